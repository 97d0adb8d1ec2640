/**
 * Reads 1,000 conversation rows, as the stand-in renders them, and prints
 * how long that took. Run with `npx tsx scripts/bench-contacts.ts`.
 *
 * A cold process spends its first few hundred rows compiling the parser,
 * so the script first reads 300 other rows to warm up, then times five
 * passes over the 1,000 rows. The budget applies to their median; the
 * cold figure is printed as well.
 */
import { performance } from 'node:perf_hooks';

import { renderContactItem } from '../dev-server/routes/chat';
import { Contact } from '../src/data/model/Chat/Contact';

const ROWS = 1000;
const PASSES = 5;
const BUDGET_MS = 100;

const words = ['Hello', 'the invoice is ready', 'Can we talk at: 4', 'Thanks!', 'Please check the product photos', 'Done'];
const now = new Date('2024-06-01T09:00:00.000Z');

function makeRows(count: number, first: number) {
  return Array.from({ length: count }, (_, n) => {
    const i = first + n;
    return {
      id: i + 1,
      user_id: 100 + i,
      role: i % 3 === 0 ? 'user' : 'team',
      contact_item: renderContactItem({
        partner: { id: 100 + i, name: `Partner Number ${i} of the List`, avatar: `avatar-${i}.png`, active_status: i % 2 },
        last: {
          from_id: i % 2 === 0 ? 1 : 100 + i,
          body: `${words[i % words.length]} #${i}`,
          attachment: i % 7 === 0 ? '{"new_name":"a.pdf","old_name":"b.pdf"}' : null,
          created_at: new Date(now.getTime() - i * 60_000).toISOString(),
        },
        unread: i % 5,
        viewerId: 1,
        origin: 'https://support.example.test',
        now,
      }),
    };
  });
}

function pass(rows: ReturnType<typeof makeRows>): number {
  const started = performance.now();
  const contacts = rows.map((row) => Contact.fromJson(row));
  const elapsed = performance.now() - started;
  const sample = contacts[1];
  if (contacts.length !== rows.length || !sample.name.startsWith('Partner Number') || sample.unreadCount !== 1) {
    throw new Error('The rows were not read as expected');
  }
  return elapsed;
}

const warmUp = makeRows(300, ROWS);
const rows = makeRows(ROWS, 0);
const cold = pass(warmUp) * (ROWS / warmUp.length);
pass(warmUp);
const times = Array.from({ length: PASSES }, () => pass(rows));
const median = [...times].sort((a, b) => a - b)[Math.floor(PASSES / 2)];
const bytes = rows.reduce((sum, row) => sum + row.contact_item.length, 0);
console.log(`${ROWS} conversation rows (${Math.round(bytes / 1024)} KiB of HTML)`);
console.log(`cold start (first 300 rows, scaled to ${ROWS}): ${cold.toFixed(1)} ms`);
console.log(`passes over the ${ROWS} rows: ${times.map((t) => t.toFixed(1)).join(', ')} ms`);
console.log(`median ${median.toFixed(1)} ms (budget ${BUDGET_MS} ms)`);
if (median > BUDGET_MS) {
  console.log('OVER BUDGET');
  process.exitCode = 1;
}
