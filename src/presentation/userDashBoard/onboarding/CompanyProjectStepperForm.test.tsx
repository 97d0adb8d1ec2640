
/*
 * Runs the company form with its real view models and repositories over fake APIs, so the checks
 * reach from the request to the text on the screen. setup renders the form with the answers a test
 * wants to come first; after those, each API keeps giving the good default. Opening the form asks
 * for the projects twice and for the stored form once, and the call counts below build on that.
 * Closing is seen through a spy on AppNavigator.pop.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { entry } from '../../../core/kit/registry';
import { Snackbars } from '../../../core/kit/snackbar';
import { InternalServerException } from '../../../data/app_exception';
import { CompanyDataRepositery } from '../../../repositery/CompanyDataRepositery';
import { ProjectRepositery } from '../../../repositery/ProjectRepositery';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { CompanyViewModel } from '../../../ViewModel/CompanyViewModel';
import { ProjectViewModel } from '../../../ViewModel/ProjectViewModel';
import { FakeApi, type FakeAnswer, failWith } from '../../../../test/fakeApi';
import { renderScreen } from '../../../../test/renderScreen';
import { useSession } from '../../../../test/session';
import { CompanyProjectStepperForm } from './CompanyProjectStepperForm';

/**
 * STORED names the second project, so a form that simply took the first one would be noticed.
 */
const PROJECTS = { status: true, data: [{ pro_id: 101, project: 'Mini-site Design' }, { pro_id: 102, project: 'Alibaba Store Setup' }], result: 'found' };
const STORED = {
  success: true,
  data: { cname: 'Indus Looms Ltd', cpname: 'Usman', email: 'client@kelvadesk.test', mobile: '0300', address: 'Plot 1', catagory: 'bv', project: 'Alibaba Store Setup' },
};

/**
 * The listed answers are used up in order, one per request, before the default takes over. Empty
 * lists therefore mean that every request succeeds.
 */
function setup(projectAnswers: FakeAnswer[], companyAnswers: FakeAnswer[]) {
  const projectApi = new FakeApi().answer(...projectAnswers).always(() => PROJECTS);
  const companyApi = new FakeApi().answer(...companyAnswers).always(() => STORED);
  const company = new CompanyViewModel(new CompanyDataRepositery(companyApi));
  const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
  renderScreen(<CompanyProjectStepperForm />, [
    entry(CompanyViewModel, () => company),
    entry(ProjectViewModel, () => new ProjectViewModel(new ProjectRepositery(projectApi))),
    entry(AuthViewModel, () => new AuthViewModel({} as never)),
  ]);
  return { projectApi, companyApi, pop };
}

/**
 * Reads what a text field currently holds, by its form key.
 */
const value = (key: string) => screen.getByTestId(`form-${key}`).props.value;

// The promise is returned so that each test waits for the session to be in place. The stored
// company id "42" later appears in the project address and in the submitted com_id.
beforeEach(() => {
  jest.useFakeTimers();
  return useSession('tok', { user_com_id: '42' });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  act(() => Snackbars.clear());
});

test('loads projects twice and the stored form once, then shows the form prefilled', async () => {
  const { projectApi, companyApi } = setup([], []);
  expect(screen.getByText('Loading data...')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Please provide your company information')).toBeTruthy());
  // The pattern drops everything up to "/site/", so the check holds whatever the host is.
  expect(projectApi.calls.map((c) => c.url.replace(/^.*\/site\//, '/site/'))).toEqual(Array(2).fill('/site/api/project/42'));
  expect(companyApi.calls).toHaveLength(1);
  expect([value('cname'), value('email'), value('mobile')]).toEqual(['Indus Looms Ltd', 'client@kelvadesk.test', '0300']);
  expect(screen.getByTestId('dropdown-project')).toHaveTextContent(/Alibaba Store Setup/);
  fireEvent.press(screen.getByTestId('step-1'));
  // The stored category "bv" is a key; the dropdown shows its label.
  expect(screen.getByTestId('dropdown-category')).toHaveTextContent(/AliBaba BV/);
});

test.each([
  ['an empty project list', () => ({ status: true, data: [], result: 'not found' })],
  ['"No data found"', () => ({ status: false, data: 'No data found', result: 'not found' })],
])('%s shows the no-projects page, whose "Go Back" closes the form', async (_, answer) => {
  // The answer is given twice because both opening loads ask for the projects; with one, the other
  // load would get the default list and bring up the form.
  const { pop } = setup([answer, answer], []);
  await waitFor(() => expect(screen.getByText('No Projects Found in QRV')).toBeTruthy());
  expect(screen.getByText('against this client')).toBeTruthy();
  fireEvent.press(screen.getByText('Go Back'));
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a failed project list is an error with Retry, not "No Projects Found"; Retry brings the form', async () => {
  // Both opening requests have to fail, for the same reason as above.
  const down = failWith(new InternalServerException('Project list down'));
  const { projectApi } = setup([down, down], []);
  await waitFor(() => expect(screen.getByText('Failed to load projects: Project list down')).toBeTruthy());
  expect(screen.queryByText('No Projects Found in QRV')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByText('Please provide your company information')).toBeTruthy());
  expect(screen.getByTestId('dropdown-project')).toHaveTextContent(/Alibaba Store Setup/);
  // Two requests on opening and one for Retry make three: this Retry repeats only the load that
  // fills the project options.
  expect(projectApi.calls).toHaveLength(3);
});

test('a failed load shows the error page; Retry loads projects and the form again', async () => {
  const { projectApi, companyApi } = setup([], [failWith(new InternalServerException('Form service down'))]);
  await waitFor(() => expect(screen.getByText('Form service down')).toBeTruthy());
  expect(screen.getByText('Error loading data')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByText('Please provide your company information')).toBeTruthy());
  // Retry of the stored form fetches the projects again before the form, so the projects go from 2
  // to 3 requests and the form from 1 to 2.
  expect([projectApi.calls.length, companyApi.calls.length]).toEqual([3, 2]);
  expect(value('cname')).toBe('Indus Looms Ltd');
});

// The stored form comes back nearly empty: a name of two spaces, an email the validator refuses,
// and nothing else.
test('Continue runs the step test only; the title of step 3 and "Submit Form" run every validator', async () => {
  const { companyApi } = setup([], [() => ({ success: true, data: { cname: '  ', email: 'a@b.museum ' } })]);
  await waitFor(() => expect(screen.getByText('Please provide your company information')).toBeTruthy());
  fireEvent.press(screen.getByTestId('step-continue'));
  expect(Snackbars.current()?.text).toBe('Please fill all required fields in Company Details');
  // Continue reports through the snackbar alone; the fields stay unmarked until a submission runs
  // their validators.
  expect(screen.queryByText('This field is required')).toBeNull();

  act(() => Snackbars.clear());
  // Tapping a step's title moves there without the check that Continue makes, which is how an
  // incomplete form can get to the submit button.
  fireEvent.press(screen.getByTestId('step-2'));
  fireEvent.press(screen.getByTestId('submit-form'));
  await waitFor(() => expect(Snackbars.current()?.text).toBe('Please fill all required fields'));
  expect(companyApi.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('step-0'));
  // The four are the company name, whose spaces count as empty, and the missing contact name,
  // mobile and address. Email and project type have messages of their own.
  expect(screen.getAllByText('This field is required')).toHaveLength(4);
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(screen.getByText('Please select a Project Type')).toBeTruthy();
  fireEvent.press(screen.getByTestId('step-1'));
  expect(screen.getByText('Please select a Select Related Category')).toBeTruthy();
  // The old snackbar is removed so that the next text can come only from the category step.
  act(() => Snackbars.clear());
  fireEvent.press(screen.getByTestId('step-continue'));
  expect(Snackbars.current()?.text).toBe('Please select a category');
});

test('a good submission sends trimmed values, shows its snackbar and closes the form 1500 ms later', async () => {
  // The first answer serves the load of the stored form and the second serves the submission.
  const { companyApi, pop } = setup([], [() => STORED, () => ({ success: true, message: 'stored' })]);
  await waitFor(() => expect(screen.getByText('Please provide your company information')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('form-address'), '  12 Mall Road  ');
  fireEvent.press(screen.getByTestId('step-continue'));
  fireEvent.press(screen.getByTestId('step-continue'));
  jest.useFakeTimers();
  // The first two presses moved from step 1 to step 3; on the last step the same button submits.
  fireEvent.press(screen.getByTestId('step-continue'));
  // These empty acts let the promises of the submission finish without advancing the fake clock.
  await act(async () => {});
  await act(async () => {});
  expect(Snackbars.current()?.text).toBe('Form Submitted Successfully');
  const body = companyApi.calls.find((c) => c.method === 'POST')?.body;
  // The address loses its outer spaces, and the project is sent as the id 102 although the stored
  // form held its name.
  expect(body).toMatchObject({ form_identifier: 'form2', com_id: '42', address: '12 Mall Road', project: '102', catagory: 'bv' });
  // Stopping 1 ms short and then adding it pins the delay to exactly 1500 ms.
  act(() => jest.advanceTimersByTime(1499));
  expect(pop).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(pop).toHaveBeenCalledTimes(1);
});

// Only a reply that says success counts as one: without that field the submission fails, and the
// user sees the fixed text instead of the reply's "ok?".
test.each([
  ['success false with a message', () => ({ success: false, message: 'Company is locked' }), 'Company is locked'],
  ['no success at all', () => ({ message: 'ok?' }), 'Failed to submit form'],
])('%s keeps the form open with its snackbar', async (_, answer, text) => {
  const { pop } = setup([], [() => STORED, answer]);
  // The spy lets the real snackbar run and records its calls, so the text can still be checked
  // after the snackbar itself has gone.
  const shown = jest.spyOn(Snackbars, 'show');
  await waitFor(() => expect(screen.getByText('Please provide your company information')).toBeTruthy());
  fireEvent.press(screen.getByTestId('step-2'));
  fireEvent.press(screen.getByTestId('submit-form'));
  await waitFor(() => expect(shown).toHaveBeenCalledWith(text, expect.objectContaining({ kind: 'error' })), { timeout: 5000 });
  expect(pop).not.toHaveBeenCalled();
  // The last step is still on the screen, so the user can submit again.
  expect(screen.getByText('Ready to Submit')).toBeTruthy();
});
