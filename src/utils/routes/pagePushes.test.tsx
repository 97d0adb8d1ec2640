import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavigationService } from '../../core/constant/navigationServices';
import { AppNavigator } from '../../presentation/navigation/AppNavigator';

const Stack = createNativeStackNavigator();

function Shown() {
  const route = useRoute();
  return <Text testID="shown">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function mount() {
  render(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {['/home', '/errorPage', '/clientData', 'ChatScreen', 'TicketListScreenTeam', 'ViewAllTicketsScreen', 'TrainingScreen'].map((name) => (
          <Stack.Screen key={name} name={name} component={Shown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true));
}

describe('pushing pages', () => {
  it.each<[string, () => void, string]>([
    [
      'a page with its params',
      () => AppNavigator.pushPage('ChatScreen', { userId: '7', name: 'Ali', normalChat: true }),
      'ChatScreen {"userId":"7","name":"Ali","normalChat":true}',
    ],
    ['a page that takes none', () => AppNavigator.pushPage('TrainingScreen'), 'TrainingScreen null'],
    [
      'a menu target',
      () => AppNavigator.pushTarget({ page: 'TicketListScreenTeam', params: { title: 'Received Ticket', tickets: [] } }),
      'TicketListScreenTeam {"title":"Received Ticket","tickets":[]}',
    ],
    ['a page in place of the current one', () => AppNavigator.replacePage('ViewAllTicketsScreen', { type: 'team' }), 'ViewAllTicketsScreen {"type":"team"}'],
    ['a named page', () => AppNavigator.pushNamed('/clientData'), '/clientData null'],
    ['an unknown name, as the error page naming it', () => AppNavigator.pushNamed('/noSuchPage'), '/errorPage {"routeName":"/noSuchPage"}'],
    ['an unknown page name, as the error page naming it', () => AppNavigator.pushPageByName('NoSuchScreen'), '/errorPage {"routeName":"NoSuchScreen"}'],
    ["a name the table's object inherits, as the error page naming it", () => AppNavigator.pushNamed('toString'), '/errorPage {"routeName":"toString"}'],
  ])('opens %s', async (_, push, shown) => {
    await mount();
    act(push);
    await waitFor(() => expect(screen.getByTestId('shown').props.children).toBe(shown));
  });
});

/**
 * Never run: the type check holds these pushes to the params the route
 * table gives each page, so each line below must fail it.
 */
export function pushesTheTableRejects(): void {
  // @ts-expect-error a page that needs params opened without them
  AppNavigator.pushPage('ChatScreen');
  // @ts-expect-error a param left out
  AppNavigator.pushPage('ChatScreen', { userId: '7', name: 'Ali' });
  // @ts-expect-error a param of the wrong type
  AppNavigator.pushPage('VideoPlayerScreen', { videoId: 7, title: 'Intro' });
  // @ts-expect-error params handed to a page that takes none
  AppNavigator.pushPage('TrainingScreen', { id: 3 });
  // @ts-expect-error a ticket type the ticket list does not know
  AppNavigator.replacePage('TicketListScreen', { title: 'All', ticketType: 'lost' });
  // @ts-expect-error a name that is no page
  AppNavigator.pushPage('NoSuchScreen');
  // @ts-expect-error a target whose params belong to another page
  AppNavigator.pushTarget({ page: 'TicketListScreenTeam', params: { title: '3 Month', period: 3 } });
  // @ts-expect-error a named page handed params it does not take
  AppNavigator.pushNamed('/clientData', { id: 3 });
}
