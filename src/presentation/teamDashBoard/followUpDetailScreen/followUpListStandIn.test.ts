import { DEMO_PASSWORD } from '../../../../dev-server/seed';
import { FakeClock } from '../../../../test/fakeClock';
import { useSession as storeSession } from '../../../../test/session';
import { signInOnStandIn, standInForFile } from '../../../../test/standIn';
import type { FollowUp } from '../../../data/model/teamDashBoardModel';
import { NetworkService } from '../../../data/network/NetworkService';
import { TeamDashBoardRepositery } from '../../../repositery/TeamDashBoardRepositery';
import { TeamDashBoardViewModel } from '../../../ViewModel/TeamDashBoardViewModel';
import { FollowUpListController } from './FollowUpListController';
import { ButtonState, getButtonState } from '../../followUps/followUpListLogic';

const standIn = standInForFile();

/**
 * Ten microtask turns let the code behind an already settled promise run on. This does not wait
 * for a server answer or a real timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A team member signed in on the stand-in, with the home's first read done and the list of a period open. */
async function openListAs(email: string, period: number) {
  const { token, id } = await signInOnStandIn(standIn().url, email, DEMO_PASSWORD);
  await storeSession(token, { user_id: String(id) });
  const vm = new TeamDashBoardViewModel(new TeamDashBoardRepositery(new NetworkService({ retryDelay: 0, probe: async () => true })));
  await vm.getTeamDashBoardData();
  const clock = new FakeClock();
  const notices: string[] = [];
  const controller = new FollowUpListController<FollowUp>(() => vm, period, {
    success: (text) => notices.push(text),
    error: (text) => notices.push(text),
  }, clock);
  controller.loadInitialData();
  // Matches PAGE_DELAY_MS: until the clock has moved and the promises are flushed, `shownItems` is
  // still empty.
  clock.advance(300);
  await flush();
  return { vm, controller, clock, notices };
}

const states = (list: readonly FollowUp[]) => list.map((f) => getButtonState(f));

test('a team member completes a follow-up: the server takes it and the list shows it awaiting review', async () => {
  const { controller, clock, notices } = await openListAs('team@kelvadesk.test', 3);
  expect(controller.shownItems.length).toBeGreaterThan(0);
  expect(states(controller.shownItems)).toContain(ButtonState.complete);
  const open = controller.shownItems.find((f) => getButtonState(f) === ButtonState.complete)!;

  await controller.markAsComplete(open);
  // `markAsComplete` ends by starting the list over with nothing shown, so the page wait has to be
  // run a second time.
  clock.advance(300);
  await flush();

  expect(notices).toEqual(['Follow-up marked as complete']);
  // Looked up again by id, because the list was rebuilt from the second dashboard read.
  const after = controller.shownItems.find((f) => f.id === open.id)!;
  expect(getButtonState(after)).toBe(ButtonState.pendingReview);
  const put = standIn().server.stub.journal.find((e) => e.method === 'PUT');
  expect(put?.path).toBe('/kelvadesk/api/team/update-followup-status');
  expect(put?.body).toEqual({ id: open.id, followup_type: 3 });
});

test('a server failure leaves the follow-up as it was and says why', async () => {
  const { controller, notices } = await openListAs('sales@kelvadesk.test', 9);
  const open = controller.shownItems.find((f) => getButtonState(f) === ButtonState.complete)!;
  standIn().server.stub.add({ method: 'PUT', path: '/kelvadesk/api/team/update-followup-status', status: 500, body: { message: 'Database unavailable' } });

  await controller.markAsComplete(open);

  // No clock step is needed here: a refused update returns before the dashboard is read again, so
  // the page on screen stays.
  expect(notices).toEqual(['Failed to mark as complete: Database unavailable']);
  expect(getButtonState(controller.shownItems.find((f) => f.id === open.id)!)).toBe(ButtonState.complete);
});
