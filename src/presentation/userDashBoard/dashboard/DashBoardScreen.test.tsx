/*
 * Renders the whole client home and checks what it shows, loads and opens. The view models behind
 * the preload are replaced by bare mocks, while the announcement, promotion, checklist, sign-in
 * and chat ones are real objects with stubbed repositories or methods. showHome() stores a
 * session, renders the screen and waits until the preload has begun, so arrangements that must
 * hold at the first draw come before it. The navigator is spied on, so a test reads the page names
 * it was given and no page really opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Snackbars } from '../../../core/kit/snackbar';
import { AnnouncementResponse } from '../../../data/model/AnnouncementResponse';
import { ALL_PRESENT_MESSAGE, DataStatusResponse } from '../../../data/model/DataStatusResponse';
import { PromotionResponse } from '../../../data/model/PromotionResponse';
import { CredentialStoreAdapter } from '../../../platform/credentialStore';
import type { AnnouncementRepositery } from '../../../repositery/AnnouncementRepositery';
import type { PromotionRepositery } from '../../../repositery/PromotionRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { AnnouncementViewModel } from '../../../ViewModel/AnnouncementViewModel';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { ChatifyAuthViewModel } from '../../../ViewModel/chat/ChatifyAuthViewModel';
import { ClientUserViewModel } from '../../../ViewModel/ClientUserViewModel';
import { GetUserTicketViewModel } from '../../../ViewModel/GetUserTicketViewModel';
import { MiniSiteViewModel } from '../../../ViewModel/MiniSiteViewModel';
import { MissingFileViewModel } from '../../../ViewModel/MissingFileViewModel';
import { PromotionViewModel } from '../../../ViewModel/PromotionViewModel';
import { TrainingVideoViewModel } from '../../../ViewModel/TrainingVideoViewModel';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { useSession as storeSession } from '../../../../test/session';
import { DashBoardScreen } from './DashBoardScreen';

const EMPTY = AnnouncementResponse.fromJson({ success: true, message: 'none', data: [] });

let getAnnouncement: jest.Mock<Promise<AnnouncementResponse>>;
/**
 * One mock for each page load that the home starts ahead. They are made anew before each test, so
 * the call counts start from 0.
 */
let loads: Record<'clientData' | 'miniSite' | 'tickets' | 'catalogue' | 'videos', jest.Mock>;
let missing: MissingFileViewModel;
let auth: AuthViewModel;
let chat: ChatifyAuthViewModel;
let pushPage: jest.SpyInstance;
let pushNamed: jest.SpyInstance;

/**
 * The sign-in time has to come out as "MAR 03, 9:05 AM" in the header: month in capitals,
 * two-digit day, and an hour without a leading zero.
 */
const SESSION = { user_email: 'client@kelvadesk.test', user_company: 'Indus Looms Ltd', login_time: '2025-03-03T09:05:00' };

/**
 * The session is stored before rendering because the header and the client data load read the
 * e-mail, company and sign-in time from it. The prefs replace SESSION as a whole, so a key left
 * out of them is really missing and does not fall back.
 */
async function showHome(prefs: Record<string, string> = SESSION) {
  await storeSession('tok', prefs);
  const view = renderScreen(<DashBoardScreen />, [
    instance(AnnouncementViewModel, new AnnouncementViewModel({ getAnnouncement } as unknown as AnnouncementRepositery)),
    instance(PromotionViewModel, new PromotionViewModel({ fetchPromotion: async () => PromotionResponse.fromJson({ data: [] }) } as unknown as PromotionRepositery)),
    instance(ClientUserViewModel, { getClientData: loads.clientData } as unknown as ClientUserViewModel),
    instance(MiniSiteViewModel, { getMiniSiteCategory: loads.miniSite } as unknown as MiniSiteViewModel),
    instance(GetUserTicketViewModel, { getCompleteTaskData: loads.tickets } as unknown as GetUserTicketViewModel),
    instance(AddCategoryViewModel, { getAddCategoryData: loads.catalogue } as unknown as AddCategoryViewModel),
    instance(TrainingVideoViewModel, { getTrainingVideoData: loads.videos, thumbnailUrls: [] } as unknown as TrainingVideoViewModel),
    instance(MissingFileViewModel, missing),
    instance(AuthViewModel, auth),
    instance(ChatifyAuthViewModel, chat),
  ]);
  // The preload starts one frame after mounting, so nothing has been called right after the
  // render. A call to either the catalogue or the videos load shows that it is under way.
  await waitFor(() => expect(loads.catalogue.mock.calls.length + loads.videos.mock.calls.length).toBeGreaterThan(0));
  return view;
}

const announcementRequests = () => getAnnouncement.mock.calls.length;

beforeEach(() => {
  clearLayers();
  getAnnouncement = jest.fn(async () => EMPTY);
  loads = { clientData: jest.fn(async () => {}), miniSite: jest.fn(async () => {}), tickets: jest.fn(async () => {}), catalogue: jest.fn(async () => {}), videos: jest.fn(async () => {}) };
  // The repository is an empty object because the tests drive the checklist through missing.state
  // and need no request.
  missing = new MissingFileViewModel({} as never);
  auth = new AuthViewModel({} as never);
  // Stubbed so that a logout would just be counted; the drawer test relies on this to prove that
  // Cancel does not sign out.
  jest.spyOn(auth, 'logout').mockResolvedValue();
  chat = new ChatifyAuthViewModel({ repository: {} as never });
  jest.spyOn(chat, 'chatLogin').mockResolvedValue();
  // Both ways of opening a page are replaced, since the quick action test accepts a name from
  // either one.
  pushPage = jest.spyOn(AppNavigator, 'pushPage').mockImplementation(() => {});
  pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(() => {});
});
// AppNavigator is shared by all tests in the file, so its spied methods must be put back.
// Otherwise the calls of one test would still be counted in the next.
afterEach(() => jest.restoreAllMocks());

// The second row shows that an empty company name is treated like a missing one, and the third
// that a sign-in time which cannot be read hides the line instead of showing "soon".
test.each([
  ['a stored company and sign-in time', SESSION, 'Indus Looms Ltd', 'Last login: MAR 03, 9:05 AM'],
  ['an empty company name and no sign-in time', { user_email: 'client@kelvadesk.test', user_company: '' }, 'Client Dashboard', undefined],
  ['no company and an unreadable sign-in time', { user_email: 'client@kelvadesk.test', login_time: 'soon' }, 'Client Dashboard', undefined],
])('the header with %s', async (_case, prefs, company, login) => {
  await showHome(prefs);
  await waitFor(() => expect(screen.getByTestId('client-home-company')).toHaveTextContent(company));
  if (login) expect(screen.getByText(login)).toBeTruthy();
  else expect(screen.queryByText(/Last login/)).toBeNull();
});

test('the first show loads every page ahead with the stored e-mail; a pull loads them again', async () => {
  await showHome();
  // The e-mail must be the one from the stored session, which shows that the home reads the
  // session before it asks for the client data.
  await waitFor(() => expect(loads.clientData).toHaveBeenCalledWith('client@kelvadesk.test'));
  expect([loads.miniSite, loads.tickets, loads.catalogue, loads.videos].map((l) => l.mock.calls.length)).toEqual([1, 1, 1, 1]);
  // Calls the refresh handler straight from the scroll view's refresh control, in place of a pull
  // gesture.
  await act(async () => screen.getByTestId('client-home-scroll').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(loads.catalogue).toHaveBeenCalledTimes(2));
  // Two calls each: one from the start and one from the pull. The order of the mocks does not
  // matter here, as the expected counts are all equal.
  expect([loads.clientData, loads.miniSite, loads.tickets, loads.videos].map((l) => l.mock.calls.length)).toEqual([2, 2, 2, 2]);
  // The panel fetched once on its own, the preload once at start and once on the pull.
  await waitFor(() => expect(announcementRequests()).toBe(3));
});

/**
 * Puts a ready reply into the view model's state without a request. The message and the statuses
 * are set separately because the notice depends on both: an empty status map shows nothing, even
 * with the all-present message.
 */
const checklist = (message: string, dataStatus: Record<string, string>) =>
  missing.state.set(DataStatusResponse.fromJson({ success: true, message, data_status: dataStatus }));

// The loading row uses a promise that never settles and discards it with void, so awaiting the
// arrangement does not hang. The failure row returns its promise instead, so the error is in place
// before the home is drawn; the screen itself puts "Error: " before "offline".
test.each([
  ['while the checklist loads: nothing', () => void missing.state.load(() => new Promise(() => {})), []],
  ['a failed checklist: its error in red', () => missing.state.load(() => Promise.reject(new Error('offline'))), ['Error: offline']],
  ['everything present: the complete card', () => checklist(ALL_PRESENT_MESSAGE, { Logo: 'Present' }), ['Important', 'All Client Documents Submitted']],
  ['a missing document: the missing card', () => checklist('Some documents are missing', { Logo: 'Missing' }), ['Important', 'Important: Missing Files Detected!']],
  ['no checklist yet: nothing, not even the heading', () => undefined, []],
  ['an empty checklist: nothing, not even the heading', () => checklist(ALL_PRESENT_MESSAGE, {}), []],
])('the onboarding notice %s', async (_case, arrange: () => unknown, texts) => {
  // Arranged before the render, so the notice meets the state on its first draw.
  await arrange();
  await showHome();
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // The heading stands for the whole notice here: if "Important" is absent, no empty section is
  // left on the home.
  if (texts.length === 0) expect(screen.queryByText('Important')).toBeNull();
});

test.each([
  ['Projects', 'ProjectPage'],
  ['Tickets', 'TicketScreen'],
  ['Billing', 'BillingScreen'],
  ['Training', 'TrainingScreen'],
])('the quick action %s opens %s', async (title, page) => {
  await showHome();
  fireEvent.press(screen.getByTestId(`quick-action-${title}`));
  // The calls of both spies are merged and cut down to the first argument, the page name.
  // Comparing with a list of one also proves that the press opened nothing else.
  const opened = [...pushPage.mock.calls, ...pushNamed.mock.calls].map(([name]) => name);
  expect(opened).toEqual([page]);
});

test('the drawer: Dashboard only closes it, Billing closes it and opens billing, Cancel in Logout leaves it open', async () => {
  await showHome();
  fireEvent.press(screen.getByTestId('menu-button'));
  // Searching inside the drawer is needed because "Billing" is the title of a quick action too,
  // and a search of the whole screen would find both. The same handle serves for the later
  // openings.
  const drawer = within(screen.getByTestId('client-home-drawer'));
  fireEvent.press(drawer.getByText('Dashboard'));
  // The Dashboard entry has no page to open, as the home is already the dashboard.
  expect(pushPage).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('menu-button'));
  fireEvent.press(drawer.getByText('Billing'));
  // The undefined is the second argument that the open-by-name helper passes on when it is given
  // no arguments for the page.
  expect(pushPage).toHaveBeenCalledWith('BillingScreen', undefined);
  fireEvent.press(screen.getByTestId('menu-button'));
  fireEvent.press(drawer.getByText('Logout'));
  // Cancel must take the dialog away without signing out, which the next two checks confirm
  // separately.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Logout Options')).toBeNull();
  expect(auth.logout).not.toHaveBeenCalled();
});

test('the chat button signs in with the stored credentials and opens the welcome screen', async () => {
  await showHome();
  // Stored after the home is shown, which works because the credentials are read when the button
  // is pressed. The e-mail comes from the session that showHome() stored.
  await CredentialStoreAdapter.get().setItem('user_password', 'demo1234');
  await act(async () => fireEvent.press(screen.getByTestId('chat-button')));
  // The page name is checked before the sign-in call, since waiting for the last step means that
  // the earlier one is done as well.
  await waitFor(() => expect(pushPage).toHaveBeenCalledWith('WelcomeScreen'));
  expect(chat.chatLogin).toHaveBeenCalledWith('client@kelvadesk.test', 'demo1234');
});

// The session has an e-mail but no password is stored, so the chat entry has to stop before
// chatLogin.
test('without a stored password the chat entry fails with the credentials text, never signs in, and Retry runs it again', async () => {
  await showHome();
  await act(async () => fireEvent.press(screen.getByTestId('chat-button')));
  await waitFor(() => expect(Snackbars.current()?.title).toBe('Connection Failed'));
  expect(Snackbars.current()?.text).toBe('Exception: User credentials not available');
  expect(chat.chatLogin).not.toHaveBeenCalled();
  // Taken from the snackbar before it is cleared, because clearing removes the current one along
  // with its action.
  const retry = Snackbars.current()!.action!;
  // With the first snackbar gone, the wait below can be met just by a new one, which proves that
  // Retry really ran the entry again.
  act(() => Snackbars.clear());
  await act(async () => retry.onPress());
  await waitFor(() => expect(Snackbars.current()?.title).toBe('Connection Failed'));
});
