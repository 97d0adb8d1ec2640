/*
 * Checks how long the chat token from a sign-in is kept, using a local server and a real
 * NetworkService. A login supplies the token for later chat calls, and forgetting it makes them
 * fail before anything is sent.
 */
import { setUpChatLocalServer } from '../../../test/chatLocalServer';
import { LoginRequest } from '../../data/model/Chat/LoginRequest';
import { NetworkService } from '../../data/network/NetworkService';
import { ChatifyAuthRepository, ChatTokenMissingError, NO_CHAT_SIGN_IN } from './ChatifyAuthRepository';

const local = setUpChatLocalServer();
const server = local.server;

const repository = () => new ChatifyAuthRepository(new NetworkService({ retryDelay: 0, probe: async () => true }));
const signIn = (r: ChatifyAuthRepository) => r.login(new LoginRequest('team@x.test', 'pw'));

test('the chat token of a sign-in authorises the chat requests until it is forgotten', async () => {
  server.reply(200, '{"token":"chat-token","user":{"id":3}}');
  const r = repository();
  await signIn(r);
  await r.comBackToApp();
  r.forgetChatSignIn();
  await expect(r.comBackToApp()).rejects.toEqual(new ChatTokenMissingError(NO_CHAT_SIGN_IN));
  // Two requests for three calls after creation: the login without a bearer, then the authorised
  // one. The call after forgetting never reached the server.
  expect(server.requests.map((q) => q.headers.authorization)).toEqual([undefined, 'Bearer chat-token']);
});

test('a sign-in answered after the chat token was forgotten is not held', async () => {
  let answer: () => void = () => {};
  const arrived = new Promise<void>((resolve) =>
    server.handle((_req, res) => {
      // The answer is held back in a callback, so the test decides when the login completes.
      answer = () => res.end('{"token":"late-token","user":{"id":3}}');
      resolve();
    }),
  );
  const r = repository();
  const late = signIn(r);
  // Without this wait the token could be forgotten before the login request is under way, and
  // answer would still be the empty function.
  await arrived;
  r.forgetChatSignIn();
  answer();
  await expect(late).resolves.toMatchObject({ token: 'late-token' });
  server.reset();
  await expect(r.leaveChatScreen()).rejects.toBeInstanceOf(ChatTokenMissingError);
  expect(server.requests).toHaveLength(0);
});
