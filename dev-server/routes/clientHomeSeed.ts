/**
 * Seed rows of the client home's announcements and the client's billing.
 * Dates are counted back from the moment of the request, so the ages and
 * the overdue marks read the same on any day.
 */
const DAY_MS = 86_400_000;

/** "2024-06-12 10:00:00", the site's local form, `days` before `now` (UTC fields). */
function siteDate(now: number, days: number): string {
  // The first 19 characters of the ISO text run up to the seconds, which drops the milliseconds
  // and the Z; then the T becomes a space.
  return new Date(now - days * DAY_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "2024-06-12T10:00:00.000000Z", the support server's form. */
function supportStamp(now: number, ms: number): string {
  // Pads milliseconds to six digits, so ".123Z" becomes ".123000Z". With one capture group,
  // "$1000" is read as group 1 followed by three zeros. Unlike siteDate, the age is given in
  // milliseconds, not days.
  return new Date(now - ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

const HOUR_MS = 3_600_000;

export function seedAnnouncements(now: number) {
  // Rows run from newest to oldest with falling ids, so a new row has to fit both orders. The ages
  // go from two hours to 40 days, and 26 hours falls just past one day. One message has line
  // breaks.
  const rows: [number, string, string, number][] = [
    [7, 'client', 'Our support desk now answers on Saturdays from 10 AM to 2 PM.', 2 * HOUR_MS],
    [6, 'client', 'New mini-site designs for home textiles are ready to choose in the portfolio.', 26 * HOUR_MS],
    [5, 'all', 'Scheduled maintenance on Sunday night: the dashboard may be slow between 1 AM and 3 AM.\nChat and tickets stay open.\nWe are sorry for the trouble.', 3 * DAY_MS],
    [4, 'client', 'Upload your business-verification documents before the end of the month to keep your membership active.', 10 * DAY_MS],
    [3, 'client', 'Training videos on product listing are now in the Training section.', 40 * DAY_MS],
  ];
  return rows.map(([id, role, message, ago]) => ({
    id,
    role,
    message,
    created_at: supportStamp(now, ago),
    updated_at: supportStamp(now, ago),
  }));
}

/**
 * Mixes bold text, a list, a link, a line break and an escaped ampersand, so one invoice exercises
 * all of these in the detail text.
 */
const DETAIL_HTML =
  '<p><strong>Mini-site Starter</strong> for Indus Looms Ltd</p>' +
  '<ul><li>Ten product pages</li><li>One month of set-up help</li></ul>' +
  '<p>Questions? <a href="https://example.invalid/help">Write to us</a>.<br>Thank you &amp; welcome.</p>';

export function seedInvoices(now: number, comId: number) {
  // Spread first in each row, so a row can replace a shared value, as the last one does with an
  // empty cname.
  const base = { user_id: '2', com_id: String(comId), cname: 'Indus Looms Ltd', doller_rate: '278', unit_price: '', qty: '1', totalPkr: '', pkr: '', start: '', method: 'Bank transfer' };
  // The rows vary in form on purpose of coverage: pay is a number, a string, null or absent,
  // status differs in letter case, and amount may hold a comma or plain words. In KVS-1041,
  // 18000.50 less the 10000 paid leaves 8000.50. Code reading these must not assume one type per
  // field.
  return [
    { ...base, invoice_id: 'KVS-1042', create_date: siteDate(now, 40), item: 'Mini-site Starter', detail: DETAIL_HTML, sub_total: '45000', discount: '500', grand_total: '44500', pay: 0, amount: '44,500', status: 'Pending' },
    { ...base, invoice_id: 'KVS-1041', create_date: siteDate(now, 12), item: 'Hosting Plus (1 year)', detail: '', sub_total: '18000.50', discount: '0', grand_total: '18000.50', pay: '10000', amount: '8000.50', status: 'pending' },
    { ...base, invoice_id: 'KVS-1038', create_date: siteDate(now, 75), item: 'Logo design', detail: '<p>Three drafts and the final files.</p>', sub_total: '12000', discount: '', grand_total: '12000', pay: 12000, amount: '12000', status: 'PAID' },
    { ...base, invoice_id: 'KVS-1030', create_date: siteDate(now, 120), item: '', detail: '', sub_total: '9500', discount: '0', grand_total: '9500', pay: null, amount: '9500', status: 'cancelled' },
    { ...base, invoice_id: '', cname: '', create_date: '', item: 'Domain renewal', detail: '', sub_total: '3500', discount: '0', grand_total: '3500', amount: 'on request', status: 'pending' },
  ];
}

export function seedOrders(now: number, comId: number) {
  const base = { com_id: String(comId), user_id: 2, alibaba: '1', renwal: '0', droupout: null, extension: null, pay_date: null };
  // Number and string forms are mixed here too: orderDollar is 2999 in one row and '4999' in the
  // next. Order 29 has null for its package, prices and request date, so a reader must cope with
  // an order that has no age.
  return [
    { ...base, id: 31, member_id: 'M-2207', order_id: 'AB-558120', package: 'Gold Supplier', orderDollar: 2999, amount: '15,000', customer_dollars: '2999', dollar_rate: '278.50', discount: '1500', extra_discount: '0', extra_pkr_discount: '0', status: 'pending', create_request: siteDate(now, 45) },
    { ...base, id: 30, member_id: 'M-2207', order_id: 'AB-550017', package: 'Verified Supplier', orderDollar: '4999', amount: 1390000, customer_dollars: '4999', dollar_rate: '278', discount: '0', extra_discount: '2500', extra_pkr_discount: '0', status: 'paid', create_request: siteDate(now, 400) },
    { ...base, id: 29, member_id: 'M-2207', order_id: 'AB-549900', package: null, orderDollar: null, amount: null, customer_dollars: null, dollar_rate: null, discount: null, extra_discount: null, extra_pkr_discount: null, status: 'pending', create_request: null },
  ];
}
