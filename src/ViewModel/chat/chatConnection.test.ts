/*
 * Checks which lines the reporting authenticator writes for combinations of its two switches and
 * of a granted or refused request. Whatever is written, the answer or the refusal must reach the
 * caller unchanged.
 */
import { PusherAuthResponse } from '../../data/model/Chat/PusherAuthResponse';
import { reportingAuthenticator } from './chatConnection';

const GRANT = new PusherAuthResponse({ auth: 'key:sig', channelData: '{"user_id":3}' });

describe('reportingAuthenticator', () => {
  test.each([
    { announce: false, outcome: true, granted: true, lines: ['Authorisation succeeded'] },
    { announce: true, outcome: true, granted: true, lines: ['Authorising private-chatify.3 for socket 1.2', 'Authorisation succeeded'] },
    { announce: true, outcome: false, granted: true, lines: ['Authorising private-chatify.3 for socket 1.2'] },
    { announce: false, outcome: false, granted: false, lines: [] },
    { announce: false, outcome: true, granted: false, lines: ['Authorisation failed: refused'] },
  ])('announce $announce, outcome $outcome, granted $granted', async ({ announce, outcome, granted, lines }) => {
    const written: string[] = [];
    const asked: string[][] = [];
    const chat = {
      authenticatePusher: async (socketId: string, channelName: string) => {
        asked.push([socketId, channelName]);
        // Thrown inside an async function, so the authenticator sees a rejected promise, as from a
        // failed request.
        if (!granted) throw new Error('refused');
        return GRANT;
      },
    };
    const authorise = reportingAuthenticator(chat, { announce, outcome, log: (line) => written.push(line) });
    const answer = authorise('1.2', 'private-chatify.3');
    // `toBe` asks for the very same object, so a copied or rebuilt answer would fail.
    if (granted) await expect(answer).resolves.toBe(GRANT);
    else await expect(answer).rejects.toThrow('refused');
    expect(asked).toEqual([['1.2', 'private-chatify.3']]);
    // Read only after the answer has settled, because the outcome line is written once the request
    // is over.
    expect(written).toEqual(lines);
  });
});
