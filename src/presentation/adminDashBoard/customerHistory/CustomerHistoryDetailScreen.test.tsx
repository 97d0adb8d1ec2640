/*
 * Runs the customer history screen inside a real navigator, over a real FollowUpViewModel whose
 * server is a fake that answers by path. `open` loads the three period lists first and then
 * presses a button on a small home page, so the screen gets its title and months as route params
 * and finds its list already there. The clock is fake, so a further batch of cards appears only
 * after `wait` moves the time on. Several tests note the number of recorded calls before an action
 * and look at what was added after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { NavigationService } from '../../../core/constant/navigationServices';
import { FetchDataException } from '../../../data/app_exception';
import { FollowUpRepositery } from '../../../repositery/FollowUpRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { FollowUpViewModel } from '../../../ViewModel/FollowUpViewModel';
import { type FakeCall, FakeApi } from '../../../../test/fakeApi';
import { clearLayers, instance, renderScreen } from '../../../../test/renderScreen';
import { CustomerHistoryDetailScreen } from './CustomerHistoryDetailScreen';

type Row = Record<string, string | null>;
/**
 * `extra` is spread last, so a test can replace a field, the id included, while the others keep
 * values built from n: customer 2 has the phone '0300 5550002'.
 */
const customer = (n: number, extra: Row = {}): Row => ({
  cname: `Company ${n}`,
  contact: `Person ${n}`,
  email: `c${n}@shop.test`,
  phone: `0300 555${String(n).padStart(4, '0')}`,
  id: String(n),
  ...extra,
});
const customers = (n: number) => Array.from({ length: n }, (_, i) => customer(i + 1));
const list = (data: Row[]) => ({ status: 'success', data });

const Stack = createNativeStackNavigator();
function Form() {
  return <Text>Assign form</Text>;
}

/** Opens the screen of `months` over a view model whose three lists came from `lists` (by path). */
async function open(months: number, lists: Record<string, () => unknown>) {
  // The end of the URL picks the answer, and a period the test does not name gets an empty
  // successful list. A function in `lists` may throw to make its load fail.
  const api = new FakeApi().always((call: FakeCall) => {
    const path = Object.keys(lists).find((p) => call.url.endsWith(p));
    return path ? lists[path]() : list([]);
  });
  const vm = new FollowUpViewModel(new FollowUpRepositery(api));
  // The loads must finish before the screen mounts: with a result or an error in place, the
  // screen's own first load does not start.
  await Promise.all([vm.getFollowUpDataThreeMonth(), vm.getFollowUpDataSixMonth(), vm.getFollowUpDataOneYear()]);
  // Taken after the preload, so a test can tell whether opening the screen sent anything more.
  const calls = api.calls.length;
  function Home() {
    return (
      <Pressable onPress={() => AppNavigator.pushPage('CustomerHistoryDetailScreen', { title: `${months} Month`, months })}>
        <Text>Open</Text>
      </Pressable>
    );
  }
  // The screen must watch the same view model that was preloaded, so that instance is registered
  // here. The assign form is a route of its own, which gives "Assign Task" a place to land.
  renderScreen(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="CustomerHistoryDetailScreen" component={CustomerHistoryDetailScreen} />
        <Stack.Screen name="TaskAssignForm" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
    [instance(FollowUpViewModel, vm)],
  );
  fireEvent.press(await screen.findByText('Open'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('CustomerHistoryDetailScreen'));
  return { api, vm, callsBeforeOpen: calls };
}

/**
 * A card prints one text that starts with "ID: ", so the matches stand for the rendered cards in
 * list order; with no card the result is an empty array, not an error.
 */
const cards = () => screen.queryAllByText(/^ID: /);
const count = () => screen.getByTestId('customer-count');
const search = (text: string) => fireEvent.changeText(screen.getByTestId('customer-search'), text);
/**
 * The offset of 5000 plus the visible 600 equals the content height of 5600, so the event reports
 * the very end of the list.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('customer-list'), {
    nativeEvent: { contentOffset: { y: 5000 }, contentSize: { height: 5600 }, layoutMeasurement: { height: 600 } },
  });
/**
 * The clock moves inside `act`, so that state set by a timer is rendered before the next
 * expectation runs.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before the screen opens, because a paging timer started on the real clock would not
  // obey `wait`.
  jest.useFakeTimers();
  clearLayers();
});
afterEach(() => {
  clearLayers();
  jest.useRealTimers();
});

test('45 customers come 20, 20 and 5 at a time as the list scrolls; opening sends nothing', async () => {
  const { api, callsBeforeOpen } = await open(3, { 'in-service-three-month': () => list(customers(45)) });
  expect(screen.getByText('3 Month Follow Up')).toBeTruthy();
  expect(count()).toHaveTextContent('45 customers');
  expect(cards()).toHaveLength(20);
  expect(screen.getByText('Loading more customers...')).toBeTruthy();
  scrollToEnd();
  // One millisecond short of the 300 ms page delay the second batch must still be missing; the
  // next millisecond brings it.
  await wait(299);
  expect(cards()).toHaveLength(20);
  await wait(1);
  expect(cards()).toHaveLength(40);
  scrollToEnd();
  await wait(300);
  expect(cards()).toHaveLength(45);
  // The third batch takes the last 5 of 45, so nothing is left to load and the footer row goes.
  expect(screen.queryByText('Loading more customers...')).toBeNull();
  expect(api.calls).toHaveLength(callsBeforeOpen);
});

test('one customer: "1 customer" and no loading row', async () => {
  await open(6, { 'in-service-six-month': () => list(customers(1)) });
  expect(count()).toHaveTextContent('1 customer');
  expect(screen.queryByText('Loading more customers...')).toBeNull();
});

test('the search looks in company, e-mail, phone and contact, untrimmed, letter case aside', async () => {
  await open(6, {
    'in-service-six-month': () =>
      list([
        customer(1, { cname: 'indus looms' }),
        customer(2, { phone: '0321 9876543' }),
        customer(3, { contact: 'Ayesha Khan', cname: 'Box Traders' }),
        customer(4, { cname: 'Hina Textiles' }),
      ]),
  });
  fireEvent.press(screen.getByLabelText('Search'));
  const found = (text: string) => {
    search(text);
    return cards().map((c) => c.props.children);
  };
  // Each search hits a different field or rule. 'hina ' matches because a space follows "Hina" in
  // the company name, whereas 'textiles ' fails because the name ends there.
  expect(found('INDUS')).toEqual(['ID: 1']);
  expect(found('9876')).toEqual(['ID: 2']);
  expect(found('ayesha')).toEqual(['ID: 3']);
  expect(found('hina ')).toEqual(['ID: 4']);
  expect(found('textiles ')).toEqual([]);
  expect(screen.getByText('No matching customers found')).toBeTruthy();
  expect(count()).toHaveTextContent('0 customers');
  fireEvent.press(screen.getByText('Clear search'));
  expect(cards()).toHaveLength(4);
});

test('a card without a name, e-mail, phone or id says so; the text "null" counts as none', async () => {
  await open(9, {
    'in-service-one-year': () => list([{ cname: null, contact: 'null', email: null, phone: 'null', id: null }, customer(2, { contact: '' })]),
  });
  // The missing id becomes 'N/A' in the test id as well as on the card, while the contact line is
  // left out altogether instead of getting a filler text.
  const first = within(screen.getByTestId('customer-N/A'));
  for (const text of ['ID: N/A', 'No company name', 'No email', '---']) expect(first.getByText(text)).toBeTruthy();
  expect(first.queryByTestId('contact-line')).toBeNull();
  expect(within(screen.getByTestId('customer-2')).queryByTestId('contact-line')).toBeNull();
  fireEvent.press(first.getByText('Assign Task'));
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('TaskAssignForm'));
  // The form receives an empty name, not the card's 'No company name', and the period as text.
  expect(NavigationService.navigatorKey.getCurrentRoute()?.params).toEqual({ companyName: '', followUpPeriod: '9' });
});

test('a failed load is an error with Retry, not an empty list; Retry reloads only its own period', async () => {
  // The preload uses up the failing first call, so the screen opens on a stored error. That error
  // also holds back its own first load, which leaves the second call to Retry.
  let six = 0;
  const { api } = await open(6, {
    'in-service-six-month': () => {
      six += 1;
      if (six === 1) throw new FetchDataException('No Internet Connection');
      return list(customers(3));
    },
  });
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(screen.queryByText(/No customers found/)).toBeNull();
  // After a failed load the heading carries no count, since "0 customers" would pass for an
  // answer.
  expect(screen.queryByTestId('customer-count')).toBeNull();
  const before = api.calls.length;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(cards()).toHaveLength(3);
  expect(api.calls.slice(before).map((c) => c.url.split('/').pop())).toEqual(['in-service-six-month']);
});

test('an empty period says which one', async () => {
  await open(6, { 'in-service-six-month': () => list([]) });
  expect(screen.getByText('No customers found for 6 month follow up')).toBeTruthy();
});

test('closing the search empties it and shows the whole list again', async () => {
  await open(3, { 'in-service-three-month': () => list(customers(5)) });
  fireEvent.press(screen.getByLabelText('Search'));
  // With five customers this hits one card; from twenty on it would also hit "Company 20".
  search('Company 2');
  expect(cards()).toHaveLength(1);
  expect(screen.getByLabelText('Clear filters')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Search'));
  expect(cards()).toHaveLength(5);
  // The button shows while the panel is open or a query is set, so its absence confirms that
  // closing ended both.
  expect(screen.queryByLabelText('Clear filters')).toBeNull();
});

test('refreshing reads only the period of the screen', async () => {
  const { api } = await open(6, { 'in-service-six-month': () => list(customers(2)) });
  const before = api.calls.length;
  await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
  expect(api.calls.slice(before).map((c) => c.url.split('/').pop())).toEqual(['in-service-six-month']);
  expect(api.calls[before].token).toBe('');
});

