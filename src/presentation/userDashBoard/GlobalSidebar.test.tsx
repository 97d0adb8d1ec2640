
/*
 * Checks which lines the sidebar draws from the stored session, and that a notification from
 * AuthViewModel makes it read the store again. Each test fills the session before rendering and
 * then waits for the text to appear.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { entry } from '../../core/kit/registry';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { renderScreen } from '../../../test/renderScreen';
import { useSession } from '../../../test/session';
import { GlobalSidebar } from './GlobalSidebar';

/**
 * Returns the very instance registered for the sidebar, so a test can notify through it.
 */
function render() {
  const auth = new AuthViewModel({} as never);
  renderScreen(<GlobalSidebar />, [entry(AuthViewModel, () => auth)]);
  return auth;
}

// A company name that was never stored falls back to "Company Name", while a stored empty one
// stays empty. Absent name or e-mail lines are left out.
test.each([
  ['nothing stored', {}, ['Company Name']],
  ['an e-mail but no name', { user_company: 'Indus Looms Ltd', user_email: 'client@kelvadesk.test' }, ['Indus Looms Ltd', 'client@kelvadesk.test']],
  ['all three', { user_company: 'Indus Looms Ltd', user_name: 'Usman', user_email: 'u@x.co' }, ['Indus Looms Ltd', 'Usman', 'u@x.co']],
  ['an empty company name', { user_company: '', user_name: 'Usman' }, ['', 'Usman']],
])('%s', async (_, prefs, lines) => {
  await useSession('tok', prefs);
  render();
  // The text after the logo's icon glyph: the shown lines, in order, and nothing else.
  const shown = new RegExp(`^[^A-Za-z]*${lines.join('').replace(/[.@]/g, '\\$&')}$`);
  await waitFor(() => expect(screen.getByTestId('global-sidebar')).toHaveTextContent(shown));
});

test('reads the store again when sign-in state changes', async () => {
  await useSession('tok', { user_company: 'First Co' });
  const auth = render();
  await waitFor(() => expect(screen.getByText('First Co')).toBeTruthy());
  await useSession('tok', { user_company: 'Second Co', user_name: 'Sana' });
  // The store is already changed by now; this notification is what triggers the second read.
  act(() => auth.notifyListeners());
  await waitFor(() => expect(screen.getByText('Second Co')).toBeTruthy());
  expect(screen.getByText('Sana')).toBeTruthy();
});
