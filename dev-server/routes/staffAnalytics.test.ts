import { devLog } from '../../src/core/kit/devLog';
import { NetworkService } from '../../src/data/network/NetworkService';
import { LateReplyRepositery } from '../../src/repositery/LateReplyRepositery';
import { RegisteredTeamRepositery } from '../../src/repositery/RegisteredTeamRepositery';
import { UserQuestionRepositery } from '../../src/repositery/UserQuestionRepositery';
import { LateRepliesViewModel } from '../../src/ViewModel/LateRepliesViewModel';
import { RegisteredTeamViewModel, STAFF_KINDS } from '../../src/ViewModel/RegisteredTeamViewModel';
import { UserQuestionViewModel } from '../../src/ViewModel/UserQuestionViewModel';
import { useSession as storeSession } from '../../test/session';
import { signInOnStandIn, standInForFile } from '../../test/standIn';
import { DEMO_PASSWORD } from '../seed';

/**
 * This is a function, not the server itself, so the address is read when a sign-in runs and not
 * while the file loads.
 */
const standIn = standInForFile();
const network = () => new NetworkService({ retryDelay: 0, probe: async () => true });

async function signIn(email: string): Promise<void> {
  const { token } = await signInOnStandIn(standIn().url, email, DEMO_PASSWORD);
  await storeSession(token);
}

// Debug logging is silenced for each test, and restoreAllMocks puts the real method back
// afterwards.
beforeEach(() => {
  jest.spyOn(devLog, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the admin reads the four staff lists, the questions and the late replies', async () => {
  await signIn('admin@kelvadesk.test');
  const team = new RegisteredTeamViewModel(new RegisteredTeamRepositery(network()));
  await Promise.all(STAFF_KINDS.map((k) => team.load(k)));
  // Eight is the four extra staff plus four demo accounts. Service has two extras and one demo
  // account, sales and development one of each.
  expect(STAFF_KINDS.map((k) => [team.list(k).error, team.members(k).length])).toEqual([
    [undefined, 8],
    [undefined, 3],
    [undefined, 2],
    [undefined, 2],
  ]);
  const questions = new UserQuestionViewModel(new UserQuestionRepositery(network()));
  await questions.getUserQuestionData();
  expect(questions.questions).toHaveLength(25);
  const late = new LateRepliesViewModel(new LateReplyRepositery(network()));
  await late.getLateReplyData();
  expect(late.response.result?.response).toHaveLength(40);
  // Development Team has a total but no reply rows, so a team without replies must still appear.
  expect(late.response.result?.teamPerformance.map((t) => t.teamName)).toEqual(['Sales Team', 'Service Team', 'Development Team']);
});

test('a team member is refused the admin lists', async () => {
  await signIn('team@kelvadesk.test');
  const questions = new UserQuestionViewModel(new UserQuestionRepositery(network()));
  await questions.getUserQuestionData();
  expect(questions.response.error).toBe('Only the admin can see this.');
});
