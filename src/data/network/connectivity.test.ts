/*
 * Checks the probe against a real local HTTP server, with the device's network state replaced by a
 * stub. The probe asks the network state first and fetches only if that says yes, so each test
 * fails or passes one of these stages. Every failure must come out as false, never as a rejection.
 */
import { FakeClock, settleWith } from '../../../test/fakeClock';
import { LocalServer } from '../../../test/localServer';
import { makeConnectivityProbe } from './connectivity';

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const online = { hasConnection: async () => true };

describe('connectivity probe', () => {
  it('answers false without asking the probe URL when the device has no network', async () => {
    // A good answer is ready, so a probe that skipped the network state would return true and fail
    // this test.
    server.reply(200, '{}');
    const probe = makeConnectivityProbe({ networkState: { hasConnection: async () => false }, probeUrl: `${server.url}/p` });
    await expect(probe()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it.each([200, 404, 503])('answers true when the probe URL answers, with status %i', async (status) => {
    server.reply(status, '');
    const probe = makeConnectivityProbe({ networkState: online, probeUrl: `${server.url}/p` });
    await expect(probe()).resolves.toBe(true);
  });

  it('answers false when nothing listens at the probe URL', async () => {
    // The refused connection makes fetch reject, which the probe turns into false.
    const probe = makeConnectivityProbe({ networkState: online, probeUrl: 'http://127.0.0.1:1/p' });
    await expect(probe()).resolves.toBe(false);
  });

  it('answers false when the probe URL is silent for 5 s', async () => {
    // The handler never answers, so only the time limit can end the probe.
    server.handle(() => {});
    const clock = new FakeClock();
    const probe = makeConnectivityProbe({ networkState: online, probeUrl: `${server.url}/p`, clock });
    await expect(settleWith(clock, probe())).resolves.toBe(false);
    // The fake clock stands at exactly PROBE_LIMIT_MS, so the limit ended the wait without five
    // real seconds passing.
    expect(clock.now()).toBe(5000);
  });

  it('answers false when the network state itself fails', async () => {
    const probe = makeConnectivityProbe({
      networkState: { hasConnection: async () => Promise.reject(new Error('no service')) },
      probeUrl: `${server.url}/p`,
    });
    await expect(probe()).resolves.toBe(false);
  });
});
