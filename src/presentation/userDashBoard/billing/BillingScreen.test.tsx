/*
 * Mounts the billing screen with a real InvoiceViewModel over two mocked fetches and checks what
 * each tab shows. Before each test the clock is fixed and the mocks are rebuilt around the shared
 * fixtures. A test first bends a mock or the company id, then calls show(), which mounts the
 * screen and lets the opening load finish. Assertions then read either page without switching
 * tabs, since both pages are in the tree at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { InternalServerException } from '../../../data/app_exception';
import { InvoiceResponse, OrderResponse } from '../../../data/model/InvoiceResponse';
import type { InvoiceRepositery } from '../../../repositery/InvoiceRepositery';
import { InvoiceViewModel, NO_COMPANY_ID } from '../../../ViewModel/InvoiceViewModel';
import { clearLayers, instance, renderScreen, sessionEntry } from '../../../../test/renderScreen';
import { BillingScreen } from './BillingScreen';

/**
 * With the clock at June 12, 10:00, AB-1 is 42 whole days old and still pending, so it is overdue.
 * AB-2 has its status in capitals to check that matching ignores case. The third order has no
 * order_id, so its card is found by its id, 29.
 */
const ORDERS = {
  company_name: 'Indus Looms Ltd',
  data: [
    { id: 31, order_id: 'AB-1', package: 'Gold Supplier', orderDollar: 2999, dollar_rate: '278.50', discount: '1500', extra_discount: '0', amount: '15000', status: 'pending', create_request: '2024-05-01 10:00:00' },
    { id: 30, order_id: 'AB-2', status: 'PAID', create_request: '2024-06-01' },
    { id: 29, status: 'pending' },
  ],
};
/**
 * K-1 is 40 days and 10 hours old, so it is overdue; K-2 is 30 days and 10 hours old, one whole
 * day short of the limit. The third has an empty invoice_id, which turns its card's test ID into
 * "invoice-card-none".
 */
const INVOICES = {
  data: [
    { invoice_id: 'K-1', cname: 'Indus Looms Ltd', item: 'Mini-site', create_date: '2024-05-03', detail: '<p>Ten <b>pages</b></p><p>See <a href="https://x.invalid">help</a></p>', sub_total: '45000', discount: '500', pay: 0, amount: '44,500', status: 'Pending' },
    { invoice_id: 'K-2', cname: '', item: '', create_date: '2024-05-13', sub_total: '100', amount: 'on request', status: 'Pending' },
    { invoice_id: '', cname: 'X', create_date: '', sub_total: '1', amount: '1', status: 'cancelled' },
  ],
};

let fetchAliBabaInvoice: jest.Mock<Promise<OrderResponse>, [string]>;
let fetchInvoices: jest.Mock<Promise<InvoiceResponse>, [string]>;
let companyId: string | undefined;

beforeEach(() => {
  clearLayers();
  // Date counts months from zero, so 5 is June. The ages in the fixtures depend on this moment;
  // moving it changes which chips read "Overdue". queueMicrotask stays real.
  jest.useFakeTimers({ now: new Date(2024, 5, 12, 10, 0, 0), doNotFake: ['queueMicrotask'] });
  companyId = '42';
  fetchAliBabaInvoice = jest.fn(async (_id: string) => OrderResponse.fromJson(ORDERS));
  fetchInvoices = jest.fn(async (_id: string) => InvoiceResponse.fromJson(INVOICES));
});
afterEach(() => jest.useRealTimers());

async function show() {
  // The id callback reads companyId when it is called, so a test may change the variable before
  // show(). The two mocks are handed over as they are at this point, so a test must set up their
  // replies on the existing mocks before calling show().
  const vm = new InvoiceViewModel({ fetchAliBabaInvoice, fetchInvoices } as unknown as InvoiceRepositery, async () => companyId);
  renderScreen(<BillingScreen />, [instance(InvoiceViewModel, vm), sessionEntry()]);
  // The screen asks for its data in an animation frame, which the fake timers hold back. Advancing
  // 20 ms passes one frame of about 16 ms, and the async act lets the mocked replies settle and
  // render.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  return vm;
}

const orders = () => within(screen.getByTestId('orders-page'));
const invoices = () => within(screen.getByTestId('invoices-page'));

test('after the first frame both lists of the company load, orders first', async () => {
  await show();
  expect(fetchAliBabaInvoice).toHaveBeenCalledWith('42');
  expect(fetchInvoices).toHaveBeenCalledWith('42');
  // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared.
  expect(fetchAliBabaInvoice.mock.invocationCallOrder[0]).toBeLessThan(fetchInvoices.mock.invocationCallOrder[0]);
});

test('an order card: id, package, company, date, price rows, and the overdue chip after 31 days', async () => {
  await show();
  const card = within(orders().getByTestId('order-card-AB-1'));
  for (const text of ['AB ID: AB-1', 'Package: Gold Supplier', 'Indus Looms Ltd', 'May 1, 2024', '$2999', 'PKR 278.50', '- PKR 1500', 'PKR 15,000.00', 'Overdue']) {
    expect(card.getByText(text)).toBeTruthy();
  }
  // The extra discount is "0", which leaves its row out, while the discount of "1500" is shown
  // unformatted beside a formatted total.
  expect(card.queryByText('Extra Discount:')).toBeNull();
  expect(within(orders().getByTestId('order-card-AB-2')).getByText('PAID')).toBeTruthy();
  expect(within(orders().getByTestId('order-card-AB-2')).getByTestId('status-chip-paid')).toBeTruthy();
  // No order id, no date, no amount: never overdue.
  const bare = within(orders().getByTestId('order-card-29'));
  for (const text of ['AB ID: N/A', 'N/A', 'PKR 0.00', 'pending']) expect(bare.getAllByText(text).length).toBeGreaterThan(0);
});

test('an invoice card: the details as text only, the price rows, and the chips at 40 and 30 days', async () => {
  await show();
  const first = within(invoices().getByTestId('invoice-card-K-1'));
  for (const text of ['Indus Looms Ltd', 'Item: Mini-site', 'May 3, 2024', 'Details:', 'PKR 45,000.00', '- PKR 500.00', 'PKR 44,500.00', 'Overdue']) {
    expect(first.getByText(text)).toBeTruthy();
  }
  // K-1 has a payment of 0, which gets no row.
  expect(first.queryByText('Payment:')).toBeNull();
  // The text of both paragraphs is joined without a space, hence "pagesSee". The link's words
  // stay, but nothing on the card has the link role.
  expect(first.getByTestId('invoice-detail')).toHaveTextContent('Ten pagesSee help');
  expect(first.queryByRole('link')).toBeNull();
  const second = within(invoices().getByTestId('invoice-card-K-2'));
  for (const text of ['Unknown Customer', 'Item: N/A', 'Pending', 'on request']) expect(second.getByText(text)).toBeTruthy();
  expect(second.getByTestId('status-chip-pending')).toBeTruthy();
  const third = within(invoices().getByTestId('invoice-card-none'));
  // The two matches are the invoice ID and the date. "Item: N/A" does not count, because a string
  // query matches the whole text.
  expect(third.getAllByText('N/A')).toHaveLength(2);
  expect(third.getByTestId('status-chip-other')).toBeTruthy();
});

test('a failed orders fetch shows its error on the orders tab only, and Retry brings the orders', async () => {
  // The rejection applies to one call; the next one falls back to the reply set in beforeEach,
  // which is what lets Retry succeed.
  fetchAliBabaInvoice.mockRejectedValueOnce(new InternalServerException('Internal Server Error'));
  await show();
  const failed = within(screen.getByTestId('orders-page-error'));
  expect(failed.getByText('Error loading data')).toBeTruthy();
  expect(failed.getByText('Internal Server Error')).toBeTruthy();
  expect(screen.queryByText('No Alibaba orders found')).toBeNull();
  expect(screen.queryByTestId('invoices-page-error')).toBeNull();
  expect(invoices().getByTestId('invoice-card-K-1')).toBeTruthy();
  await act(async () => fireEvent.press(failed.getByRole('button', { name: 'Retry' })));
  await waitFor(() => expect(orders().getByTestId('order-card-AB-1')).toBeTruthy());
  // Retry on the orders tab loads both lists, so the invoices were fetched once on opening and
  // once more here.
  expect(fetchInvoices).toHaveBeenCalledTimes(2);
});

test('empty lists show their boxes; the loading look shows while a fetch runs', async () => {
  let answer: (r: OrderResponse) => void = () => {};
  // Keeps the promise's resolve function in answer, so the orders fetch stays open until the test
  // ends it. That holds the loading look in place while the invoices tab already shows its own
  // result.
  fetchAliBabaInvoice.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  fetchInvoices.mockResolvedValue(InvoiceResponse.fromJson({ data: [] }));
  await show();
  expect(screen.getByTestId('orders-page-loading')).toBeTruthy();
  expect(screen.getByText('Loading client data...')).toBeTruthy();
  expect(invoices().getByText('No other invoices found')).toBeTruthy();
  // A reply without a data list must end in the empty box, not in an error.
  await act(async () => answer(OrderResponse.fromJson({ status: 'ok' })));
  expect(orders().getByText('No Alibaba orders found')).toBeTruthy();
});

test('without a stored company id both tabs say so and nothing is requested', async () => {
  companyId = undefined;
  await show();
  expect(fetchAliBabaInvoice).not.toHaveBeenCalled();
  expect(fetchInvoices).not.toHaveBeenCalled();
  // One message for each page, as both lists fail for the same reason.
  expect(screen.getAllByText(NO_COMPANY_ID)).toHaveLength(2);
});

test('the refresh icon fetches both lists again', async () => {
  await show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
  // One call each from opening the screen and one each from the press.
  expect([fetchAliBabaInvoice.mock.calls.length, fetchInvoices.mock.calls.length]).toEqual([2, 2]);
});
