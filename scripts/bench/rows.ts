/*
 * Builds repeatable conversation rows for the parsing and keystroke benchmarks, and picks the
 * median or a quantile from the timings the benchmarks collect.
 */
import { renderContactItem } from '../../dev-server/routes/chat';

const words = ['Hello', 'the invoice is ready', 'Can we talk at: 4', 'Thanks!', 'Please check the product photos', 'Done'];
/**
 * A fixed clock keeps the dates equal between runs; row i is dated i minutes earlier.
 */
const now = new Date('2024-06-01T09:00:00.000Z');

/** Conversation rows as the stand-in's chat server sends them, numbered from `first`. */
export function conversationRows(count: number, first = 0) {
  return Array.from({ length: count }, (_, n) => {
    // parse.ts expects 1 unread in its second row, so first must be a multiple of 5: 100,001 % 5 =
    // 1.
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

/**
 * Sorts a copy to keep the caller's order; an even count yields the upper middle value.
 */
export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * The cap keeps q = 1 on the last value; 26 values at 0.9 give index 23.
 */
export const quantile = (xs: readonly number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
