/**
 * Types into the search box of a conversation list of 1,000 and 5,000 rows
 * in Chromium and prints, per keystroke, the time from the key press to the
 * start of the next frame (whatever the page still runs then delays it),
 * how often the browser's own key-to-paint time (Event Timing, in steps of
 * 8 ms, reported from 16 ms on) reached 16 ms, and the time until the list
 * shows the new matches. A bare text field, typed the same way in the same
 * browser, shows what the browser alone takes on this machine.
 */
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../../dev-server/server';
import { Contact } from '../../src/data/model/Chat/Contact';
import { conversationRows, median, quantile } from './rows';

/** Typed one key at a time, then erased; each key changes what matches, down to nothing. */
const QUERIES = ['#123', 'thanks', '#45'];

export function chromiumPath(): string {
  const configured = process.env.KD_CHROMIUM;
  if (configured && fs.existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set KD_CHROMIUM');
}

// Runs in the page: times each key press to the frame after it and to the list's new count.
// Kept as text so that no helper of the script's compiler ends up in the page.
const PROBE = `
window.__keys = [];
document.addEventListener('keydown', function (event) {
  var start = event.timeStamp;
  var entry = { toFrame: NaN, toList: NaN, toPaint: NaN };
  window.__keys.push(entry);
  window.__last = entry;
  function count() {
    var pill = document.querySelector('[data-testid="chats-count"]');
    return pill ? pill.textContent : undefined;
  }
  var before = count();
  // The next frame starts: its animation frame callbacks run.
  requestAnimationFrame(function () { entry.toFrame = performance.now() - start; });
  function watch() {
    if (count() !== before) entry.toList = performance.now() - start;
    else if (performance.now() - start < 5000) requestAnimationFrame(watch);
  }
  requestAnimationFrame(watch);
}, true);
// The browser's own measure of a key to the next paint (whole milliseconds rounded to 8; only from 16 ms on).
new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (e) {
    if (e.name === 'keydown' && window.__last && Number.isNaN(window.__last.toPaint)) window.__last.toPaint = e.duration;
  });
}).observe({ type: 'event', durationThreshold: 16 });
`;

type Key = { key: string; count?: string };
type Times = { toFrame: number; toList: number; toPaint: number };

/** The keys of the queries, each with the list's count once it has been pressed. */
function keysFor(matches: (query: string) => number): Key[] {
  return QUERIES.flatMap((query) => {
    const typed = [...query].map((_, i) => query.slice(0, i + 1));
    const erased = [...typed].reverse().map((q) => q.slice(0, -1));
    return [
      ...typed.map((q) => ({ key: q.at(-1)!, count: `${matches(q)} chats` })),
      ...erased.map((q) => ({ key: 'Backspace', count: `${matches(q)} chats` })),
    ];
  });
}

/** Presses each key after a typing pause, once the one before has drawn its frame and, with a count, its list. */
async function typeKeys(page: Page, keys: Key[]): Promise<Times[]> {
  for (const { key, count } of keys) {
    await page.evaluate(() => new Promise<void>((resolve) => setTimeout(() => requestIdleCallback(() => resolve(), { timeout: 1000 }), 150)));
    const done: number = await page.evaluate(() => (window as any).__keys.length);
    await page.keyboard.press(key);
    await page.waitForFunction(
      ([n, expected]) => {
        const keys = (window as any).__keys;
        const shown = document.querySelector('[data-testid="chats-count"]')?.textContent;
        return keys.length > n && !Number.isNaN(keys[n].toFrame) && (expected === undefined || shown === expected);
      },
      [done, count] as const,
    );
  }
  return page.evaluate(() => (window as any).__keys);
}

const measured = (xs: unknown[]) => xs.filter((t): t is number => typeof t === 'number' && Number.isFinite(t));
const ms = (t: number) => `${t.toFixed(1)} ms`;

function summary(times: Times[]): string {
  const frames = measured(times.map((t) => t.toFrame));
  const slow = measured(times.map((t) => t.toPaint));
  return (
    `to the next frame median ${ms(median(frames))}, 90th ${ms(quantile(frames, 0.9))}, worst ${ms(Math.max(...frames))}; ` +
    `key to paint 16 ms or more for ${slow.length} of ${times.length} keys${slow.length ? ` (worst ${ms(Math.max(...slow))})` : ''}`
  );
}

export async function keystrokeBench(webDir: string, sizes = [1000, 5000]): Promise<string[]> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) throw new Error(`No web export in ${webDir}`);
  const server = await buildServer({ webDir });
  const address = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const lines: string[] = [];
  try {
    const bare = await browser.newPage({ viewport: { width: 360, height: 690 } });
    await bare.setContent('<input id="field">');
    await bare.evaluate(PROBE);
    await bare.click('#field');
    const bareTimes = await typeKeys(bare, keysFor(() => 0).map(({ key }) => ({ key })));
    await bare.close();
    lines.push(`keystroke, a bare text field (the browser alone): ${summary(bareTimes)}`);

    for (const size of sizes) {
      const rows = conversationRows(size);
      const contacts = rows.map((row) => Contact.fromJson(row));
      const matches = (q: string) =>
        contacts.filter((c) => c.name.toLowerCase().includes(q) || c.lastMessage.content.toLowerCase().includes(q)).length;
      const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
      await page.route('**/chatify/getContacts', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ contacts: rows, total: rows.length }) }),
      );
      await page.addInitScript({ content: PROBE });
      await page.goto(`${address}/`);
      await page.getByTestId('email-input').fill('team@kelvadesk.test');
      await page.getByTestId('password-input').fill(process.env.KD_DEMO_PASSWORD ?? 'demo1234');
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('chat-button').click();
      await page.getByTestId('chats-count').filter({ hasText: `${size} chats` }).waitFor({ timeout: 60_000 });
      await page.getByTestId('chat-search').click();
      const times = await typeKeys(page, keysFor(matches));
      const lists = measured(times.map((t) => t.toList));
      lines.push(
        `keystroke, ${size} rows: ${summary(times)}; to the new matches median ${lists.length ? ms(median(lists)) : 'n/a'} ` +
          `(${times.length} keys; goal: under 16 ms to the next frame)`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}

if (require.main === module) {
  keystrokeBench(path.resolve(process.argv[2] ?? 'dist-web')).then(
    (lines) => console.log(lines.join('\n')),
    (e) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
