/**
 * Screens in Chromium at 360 × 690 against the stand-in:
 * - opens: from the Login press to the first frame that shows each home,
 *   and from a press on a home's card to the first frame of a later screen
 *   opened for the first time (medians of fresh pages);
 * - walk: opens and closes each heavy screen 30 times and prints the page's
 *   DOM nodes and event listeners before and after (both counted after a
 *   garbage collection, so only what is still held is counted).
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../../dev-server/server';
import { chromiumPath } from './keystroke';
import { median } from './rows';

const PASSWORD = process.env.KD_DEMO_PASSWORD ?? 'demo1234';
const HOMES = [
  { name: 'admin home', email: 'admin@kelvadesk.test', shown: 'admin-home' },
  // The client lands on the checklist before the home.
  { name: "client's checklist", email: 'client@kelvadesk.test', shown: 'text:Continue' },
  { name: 'team home', email: 'team@kelvadesk.test', shown: 'team-home' },
];
const LATER = [
  { name: "team's 3-month follow-ups", email: 'team@kelvadesk.test', home: 'team-home', open: '[data-testid="menu-card-3 Month"]', shown: 'follow-up-list' },
  { name: 'client home', email: 'client@kelvadesk.test', home: 'text:Continue', open: 'text="Continue"', shown: 'client-home' },
  { name: 'late-reply analytics', email: 'admin@kelvadesk.test', home: 'admin-home', open: '[data-testid$="-Late Replies"]', shown: 'late-tabbar' },
];
const HEAVY = [
  ...LATER.filter((later) => later.name !== 'client home'),
  { name: "team's 9-month follow-ups", email: 'team@kelvadesk.test', home: 'team-home', open: '[data-testid="menu-card-9 Month"]', shown: 'follow-up-list' },
  { name: "team's chats", email: 'team@kelvadesk.test', home: 'team-home', open: '[data-testid="chat-button"]', shown: 'chats-count' },
];
const ROUNDS = 30;

// Runs in the page: the time of the last press, and of the first frame in which a test id (or "text:" a text) is on screen.
const PROBE = `
window.__press = NaN;
window.__long = [];
document.addEventListener('pointerdown', function (event) { window.__press = event.timeStamp; }, true);
new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (e) { window.__long.push({ start: e.startTime, duration: e.duration }); });
}).observe({ type: 'longtask' });
function find(what) {
  if (what.indexOf('text:') !== 0) return document.querySelector('[data-testid="' + what + '"]');
  var text = what.slice(5);
  return Array.prototype.find.call(document.querySelectorAll('div'), function (el) {
    return el.childElementCount === 0 && el.textContent === text;
  });
}
window.__shownAt = function (what) {
  return new Promise(function (resolve, reject) {
    var start = performance.now();
    function look() {
      var el = find(what);
      if (el && el.getClientRects().length) resolve(performance.now() - window.__press);
      else if (performance.now() - start > 30000) reject(new Error('Not shown: ' + what));
      else requestAnimationFrame(look);
    }
    look();
  });
};
`;

async function fresh(browser: Browser, address: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
  await page.request.post(`${address}/__stub/reset`);
  await page.addInitScript({ content: PROBE });
  await page.goto(`${address}/`);
  return page;
}

async function signIn(page: Page, email: string, shown: string): Promise<number> {
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(PASSWORD);
  const frame = page.evaluate((id) => (window as any).__shownAt(id) as Promise<number>, shown);
  await page.getByRole('button', { name: 'Login' }).click();
  return frame;
}

/** The time to the first frame of the screen a press opens, and the longest task (over 50 ms) within a second of the press. */
async function pressAndTime(page: Page, selector: string, shown: string): Promise<{ frame: number; longest: number }> {
  const frame = page.evaluate((id) => (window as any).__shownAt(id) as Promise<number>, shown);
  await page.locator(selector).first().click();
  const time = await frame;
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(() => {
    const w = window as any;
    const after = (w.__long as { start: number; duration: number }[]).filter((t) => t.start >= w.__press - 1 && t.start < w.__press + 1000);
    return Math.max(0, ...after.map((t) => t.duration));
  });
  return { frame: time, longest };
}

async function counts(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

const ms = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (${xs.map((x) => x.toFixed(0)).join(', ')})`;

export async function screensBench(webDir: string, only: ('opens' | 'walk')[] = ['opens', 'walk'], runs = 5): Promise<string[]> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) throw new Error(`No web export in ${webDir}`);
  const server = await buildServer({ webDir });
  const address = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const lines: string[] = [];
  try {
    if (only.includes('opens')) {
      for (const home of HOMES) {
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const page = await fresh(browser, address);
          // Sign-in starts after the splash, once the later screens could have been fetched.
          await page.getByTestId('email-input').waitFor();
          await page.waitForTimeout(1500);
          times.push(await signIn(page, home.email, home.shown));
          await page.close();
        }
        lines.push(`open, Login to the ${home.name}'s first frame: ${ms(times)}`);
      }
      for (const later of LATER) {
        const times: number[] = [];
        const longest: number[] = [];
        for (let i = 0; i < runs; i++) {
          const page = await fresh(browser, address);
          await page.getByTestId('email-input').waitFor();
          await signIn(page, later.email, later.home);
          await page.waitForTimeout(1000);
          const open = await pressAndTime(page, later.open, later.shown);
          times.push(open.frame);
          longest.push(open.longest);
          await page.close();
        }
        lines.push(
          `open, first open of the ${later.name} to its first frame: ${ms(times)}; ` +
            `longest task within a second of the press: ${longest.map((t) => (t ? `${t.toFixed(0)} ms` : 'none over 50 ms')).join(', ')}`,
        );
      }
    }
    if (only.includes('walk')) {
      for (const heavy of HEAVY) {
        const page = await fresh(browser, address);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.getByTestId('email-input').waitFor();
        await signIn(page, heavy.email, heavy.home);
        const round = async () => {
          await page.locator(heavy.open).first().click();
          await page.getByTestId(heavy.shown).first().waitFor();
          await page.waitForTimeout(300);
          await page.goBack();
          await page.evaluate((what) => (window as any).__shownAt(what), heavy.home);
          await page.waitForTimeout(300);
        };
        // One round first, so that what is loaded once and kept is not counted as growth.
        await round();
        const before = await counts(cdp);
        for (let i = 0; i < ROUNDS; i++) await round();
        const after = await counts(cdp);
        lines.push(
          `walk, ${heavy.name} opened and closed ${ROUNDS} times: DOM nodes ${before.nodes} → ${after.nodes}, ` +
            `listeners ${before.listeners} → ${after.listeners} (goal: no growth)`,
        );
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}

if (require.main === module) {
  const parts = process.argv.slice(3).filter((part): part is 'opens' | 'walk' => part === 'opens' || part === 'walk');
  screensBench(path.resolve(process.argv[2] ?? 'dist-web'), parts.length ? parts : undefined).then(
    (lines) => console.log(lines.join('\n')),
    (e) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
