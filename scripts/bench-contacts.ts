/**
 * Reads 1,000 conversation rows, as the stand-in renders them, and prints
 * how long that took. Run with `npx tsx scripts/bench-contacts.ts`.
 * The first pass includes the start-up of the parser; the budget applies
 * to the passes after it.
 */
import { performance } from 'node:perf_hooks';

import { renderContactItem } from '../dev-server/routes/chat';
import { Contact } from '../src/data/model/Chat/Contact';

const ROWS = 1000;
const PASSES = 5;
const BUDGET_MS = 100;

const words = ['Hello', 'the invoice is ready', 'Can we talk at: 4', 'Thanks!', 'Please check the product photos', 'Done'];
const now = new Date('2024-06-01T09:00:00.000Z');
const rows = Array.from({ length: ROWS }, (_, i) => ({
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
}));

function pass(): number {
  const started = performance.now();
  const contacts = rows.map((row) => Contact.fromJson(row));
  const elapsed = performance.now() - started;
  if (contacts.length !== ROWS || contacts[1].name !== 'Partner Number 1') throw new Error('The rows were not read as expected');
  return elapsed;
}

const first = pass();
const times = Array.from({ length: PASSES }, pass).sort((a, b) => a - b);
const median = times[Math.floor(PASSES / 2)];
const bytes = rows.reduce((sum, row) => sum + row.contact_item.length, 0);
console.log(`${ROWS} conversation rows (${Math.round(bytes / 1024)} KiB of HTML)`);
console.log(`first pass: ${first.toFixed(1)} ms`);
console.log(`next ${PASSES} passes: median ${median.toFixed(1)} ms, best ${times[0].toFixed(1)} ms (budget ${BUDGET_MS} ms)`);
if (median > BUDGET_MS) {
  console.log('OVER BUDGET');
  process.exitCode = 1;
}
