import { InvoiceResponse, OrderResponse } from '../data/model/InvoiceResponse';
import { NetworkService } from '../data/network/NetworkService';
import { InvoiceRepositery } from '../repositery/InvoiceRepositery';
import { useSession as storeSession } from '../../test/session';
import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { InvoiceViewModel, NO_COMPANY_ID } from './InvoiceViewModel';

const standIn = standInForFile();
/**
 * The invoices address carries the company id 42 in its path, while the orders address takes it as
 * the query value `com_id`.
 */
const INVOICES = '/site/api/project-payment/42';
const ORDERS = '/site/api/gmupdatedata';

/**
 * Pass other preferences to change or leave out the company id; the sign-in itself does not add
 * one here. The token is handed back so a test can compare it with the authorization header.
 */
async function signedInClient(prefs: Record<string, string> = { user_com_id: '42' }): Promise<{ vm: InvoiceViewModel; token: string }> {
  const { token } = await signInOnStandIn(standIn().url, 'client@kelvadesk.test', 'demo1234');
  await storeSession(token, prefs);
  const vm = new InvoiceViewModel(new InvoiceRepositery(new NetworkService({ retryDelay: 0, probe: async () => true })));
  return { vm, token };
}

/**
 * Reads the journal anew at each call and leaves out requests to other paths. It matches the path
 * of company 42 exactly, so a test with another id has to read the journal itself.
 */
const billingRequests = () => standIn().server.stub.journal.filter((r) => r.path === INVOICES || r.path === ORDERS);

test('both lists of the stored company arrive with the session token', async () => {
  const { vm, token } = await signedInClient();
  await Promise.all([vm.getAliBabaData(), vm.getInvoicesData()]);
  expect([vm.ordersError, vm.invoicesError]).toEqual([undefined, undefined]);
  expect([vm.isLoadingOrders, vm.isLoadingInvoices]).toEqual([false, false]);
  expect(vm.orderResponse?.company_name).toBe('Indus Looms Ltd');
  // Amounts stay as the server wrote them: '15,000' keeps its comma, '1390000' gets none, and an
  // order without an amount gives `undefined`.
  expect(vm.orderResponse?.data?.map((o) => [o.id, o.order_id, o.amount])).toEqual([
    [31, 'AB-558120', '15,000'],
    [30, 'AB-550017', '1390000'],
    [29, 'AB-549900', undefined],
  ]);
  expect(vm.invoiceResponse?.data.map((i) => i.invoice_id)).toEqual(['KVS-1042', 'KVS-1041', 'KVS-1038', 'KVS-1030', '']);
  const sent = billingRequests();
  // The two loads run at the same time, so the order in which their requests arrive is not fixed.
  expect(sent.map((r) => [r.path, r.query, r.headers.authorization])).toEqual(
    expect.arrayContaining([
      [ORDERS, { com_id: '42' }, `Bearer ${token}`],
      [INVOICES, {}, `Bearer ${token}`],
    ]),
  );
});

test('a failed orders fetch keeps its own error while the invoices load, and Retry brings the orders', async () => {
  const { vm } = await signedInClient();
  // `times: 1` lets the stub answer once, after which the seeded orders are served again. It also
  // shows that the 500 is not retried: a second attempt would succeed and leave no error.
  standIn().server.stub.add({ path: ORDERS, status: 500, body: { message: 'Orders are down' }, times: 1 });
  await vm.getAliBabaData();
  await vm.getInvoicesData();
  expect(vm.ordersError).toBe('Orders are down');
  expect(vm.orderResponse).toBeUndefined();
  expect(vm.invoicesError).toBeUndefined();
  expect(vm.invoiceResponse?.data).toHaveLength(5);
  await vm.getAliBabaData();
  expect(vm.ordersError).toBeUndefined();
  expect(vm.orderResponse?.data).toHaveLength(3);
});

test('a failed fetch drops the list it had', async () => {
  const { vm } = await signedInClient();
  await vm.getInvoicesData();
  standIn().server.stub.add({ path: INVOICES, status: 404, body: { message: 'No invoices' } });
  await vm.getInvoicesData();
  // The invoices fetched before the 404 are not kept beside the error, so a view cannot show an
  // old list as current.
  expect([vm.invoiceResponse, vm.invoicesError]).toEqual([undefined, 'No invoices']);
});

// An absent id and an empty one are treated alike: both loads end with the `NO_COMPANY_ID` text
// before anything goes out.
test.each([
  ['no company id', {}],
  ['an empty company id', { user_com_id: '' }],
])('with %s both lists say so and nothing is requested', async (_case, prefs) => {
  const { vm } = await signedInClient(prefs);
  await Promise.all([vm.getAliBabaData(), vm.getInvoicesData()]);
  expect([vm.ordersError, vm.invoicesError]).toEqual([NO_COMPANY_ID, NO_COMPANY_ID]);
  expect(billingRequests()).toHaveLength(0);
});

test('an odd company id is sent percent-encoded', async () => {
  const { vm } = await signedInClient({ user_com_id: '4/2?x=1' });
  await Promise.all([vm.getAliBabaData(), vm.getInvoicesData()]);
  const paths = standIn().server.stub.journal.map((r) => [r.path, r.query]);
  // In the path '/', '?' and '=' become %2F, %3F and %3D; left as they are, the id would add a
  // path segment and start a query. The orders id reads back unchanged because the journal holds
  // query values decoded.
  expect(paths).toEqual(expect.arrayContaining([['/site/api/project-payment/4%2F2%3Fx%3D1', {}], [ORDERS, { com_id: '4/2?x=1' }]]));
});

describe('reading the replies', () => {
  // Both helpers parse a reply with a single row; `fields` comes after the default id and can
  // therefore override it.
  const invoice = (fields: Record<string, unknown>) => InvoiceResponse.fromJson({ data: [{ invoice_id: 'K-1', ...fields }] });
  const order = (fields: Record<string, unknown>) => OrderResponse.fromJson({ data: [{ order_id: 'AB-1', ...fields }] });

  // The two models treat absent values differently: an invoice's `pay` becomes `null` and its
  // texts become empty, while an order's amount becomes `undefined`. `pay` keeps the type it was
  // sent with, but an order amount ends as text, so 15000 gives '15000'. An id is read from text
  // if it is an integer: '31' gives 31, '3.5' gives nothing.
  test.each([
    ['an invoices reply without "data" has an empty list', () => InvoiceResponse.fromJson({}).data, []],
    ['an invoices reply without "status" reads "false"', () => InvoiceResponse.fromJson({}).status, 'false'],
    ['an orders reply without "data" has no list', () => OrderResponse.fromJson({ status: 'ok' }).data, undefined],
    ['"pay" as a number', () => invoice({ pay: 0 }).data[0].pay, 0],
    ['"pay" as a text', () => invoice({ pay: '1500' }).data[0].pay, '1500'],
    ['"pay" missing', () => invoice({}).data[0].pay, null],
    ['a missing invoice text is empty', () => invoice({}).data[0].cname, ''],
    ['an order amount text stays as sent', () => order({ amount: '15000.50' }).data![0].amount, '15000.50'],
    ['an order amount number gives its text', () => order({ amount: 15000 }).data![0].amount, '15000'],
    ['a missing order amount is absent', () => order({}).data![0].amount, undefined],
    ['"orderDollar" 250 gives the text 250', () => order({ orderDollar: 250 }).data![0].orderDollar, '250'],
    ['an id text reads as an integer', () => order({ id: '31' }).data![0].id, 31],
    ['an id that does not read is absent', () => order({ id: '3.5' }).data![0].id, undefined],
    ['"total_records" as a text', () => OrderResponse.fromJson({ total_records: '7' }).total_records, 7],
  ])('%s', (_case, read, value) => {
    expect(read()).toEqual(value);
  });

  // One bad row is enough to reject the reply; there is no partial list. The leniency for `amount`
  // does not extend to `order_id`, where a number throws.
  test.each([
    ['an invoice "sub_total" that is a number', () => invoice({ sub_total: 45000 })],
    ['an order "order_id" that is a number', () => order({ order_id: 558120 })],
    ['an order "status" that is a flag', () => order({ status: true })],
    ['an invoice that is not an object', () => InvoiceResponse.fromJson({ data: ['K-1'] })],
  ])('%s fails the whole reply', (_case, read) => {
    expect(read).toThrow();
  });

  test('the writers give the same keys back', () => {
    const json = { order_id: 'AB-1', id: 4, amount: '15,000', status: 'paid' };
    // Keys that were absent when read are written as `null`, such as `package` and
    // `total_records`.
    expect(OrderResponse.fromJson({ data: [json], company_name: 'X' }).toJson()).toMatchObject({
      data: [expect.objectContaining({ ...json, package: null })],
      company_name: 'X',
      total_records: null,
    });
    // The defaults filled in while reading are written out too: the reply had no `status`, yet the
    // output says 'false'.
    expect(invoice({ pay: 12 }).toJson()).toMatchObject({ status: 'false', data: [expect.objectContaining({ invoice_id: 'K-1', pay: 12, cname: '' })], result: '' });
  });
});

test('a reply that the company web site marks as refused is a failure with its message', async () => {
  const { vm } = await signedInClient();
  // The HTTP status is 200, so the refusal can be recognised just from `status: false` in the
  // body.
  standIn().server.stub.add({ path: INVOICES, status: 200, body: { status: false, message: 'Company is blocked' } });
  await vm.getInvoicesData();
  expect(vm.invoicesError).toBe('Company is blocked');
});
