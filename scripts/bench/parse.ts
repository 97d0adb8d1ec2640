/**
 * Reads conversation rows, as the stand-in renders them, at 1,000 and 5,000
 * rows, and prints the time per 1,000 rows once the process is warm (the
 * parser compiled): the median of several timed passes after untimed ones;
 * beside it, `JSON.parse` of the same reply, timed the same way.
 */
import { performance } from 'node:perf_hooks';

import { Contact } from '../../src/data/model/Chat/Contact';
import { conversationRows, median } from './rows';

const WARM_PASSES = 10;
const TIMED_PASSES = 9;

function pass(rows: ReturnType<typeof conversationRows>): number {
  const started = performance.now();
  const contacts = rows.map((row) => Contact.fromJson(row));
  const elapsed = performance.now() - started;
  if (contacts.length !== rows.length || !contacts[1].name.startsWith('Partner Number') || contacts[1].unreadCount !== 1) {
    throw new Error('The rows were not read as expected');
  }
  return elapsed;
}

function jsonPass(reply: string): number {
  const started = performance.now();
  const parsed = JSON.parse(reply) as { contacts: unknown[] };
  const elapsed = performance.now() - started;
  if (parsed.contacts.length === 0) throw new Error('The reply was not parsed');
  return elapsed;
}

export function parseBench(sizes = [1000, 5000]): string[] {
  const warm = conversationRows(1000, 100_000);
  for (let i = 0; i < WARM_PASSES; i++) pass(warm);
  return sizes.map((size) => {
    const rows = conversationRows(size);
    const kib = Math.round(rows.reduce((sum, row) => sum + row.contact_item.length, 0) / 1024);
    pass(rows);
    const times = Array.from({ length: TIMED_PASSES }, () => pass(rows));
    const perThousand = (median(times) * 1000) / size;
    const reply = JSON.stringify({ contacts: rows, total: rows.length });
    for (let i = 0; i < WARM_PASSES; i++) jsonPass(reply);
    const json = (median(Array.from({ length: TIMED_PASSES }, () => jsonPass(reply))) * 1000) / size;
    return (
      `rows, ${size} (${kib} KiB of HTML): median ${median(times).toFixed(1)} ms, ${perThousand.toFixed(1)} ms per 1,000 ` +
      `(goal: under 30 ms per 1,000, warm); JSON.parse of the same reply ${json.toFixed(1)} ms per 1,000`
    );
  });
}

if (require.main === module) console.log(parseBench().join('\n'));
