/*
 * Checks the form rules as plain functions, without rendering: text and choice validation, the
 * lighter test behind each step, the payload, the filling from stored data and the choice of page.
 * Most tests build a FormState with the state helper and compare the whole result, so an
 * unexpected extra error also fails them. The step test and the final validation differ on purpose
 * in these cases, and the tests pin down both sides.
 */
import { FormData } from '../../../data/model/CompanyResponse';
import {
  ALL_TEXT_FIELDS,
  CATEGORY_OPTIONS,
  EMAIL_PATTERN,
  emptyTexts,
  formLook,
  type FormState,
  payloadOf,
  prefill,
  stepProblem,
  validateAll,
  validateText,
} from './companyFormLogic';

const emailField = ALL_TEXT_FIELDS.find((f) => f.key === 'email')!;
const PROJECTS = [
  { name: 'Mini-site Design', value: '101' },
  { name: 'Alibaba Store Setup', value: '102' },
];

/**
 * Starts from empty texts with no project or category chosen. The extra part is spread last, so it
 * can also hide the project dropdown.
 */
function state(texts: Partial<FormState['texts']> = {}, extra: Partial<FormState> = {}): FormState {
  return { texts: { ...emptyTexts(), ...texts }, projectDropdownShown: true, ...extra };
}

const REQUIRED = { cname: 'Indus', cpname: 'Usman', email: 'a@b.co', mobile: '0300', address: 'Plot 1' };

describe('the e-mail check', () => {
  test.each([
    ['a@b.co', true],
    ['first.last-x_y@mail.example.com', true],
    ['a@b.museum', true],
    ['a@b.technology', true],
    ['a@b.c', false],
    ['a@bco', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['a b@c.co', false],
    ['@b.co', false],
  ])('%j valid %s', (text, valid) => {
    expect(EMAIL_PATTERN.test(text)).toBe(valid);
    expect(validateText(emailField, text)).toBe(valid ? undefined : 'Please enter a valid email');
  });

  test('the required test comes first', () => {
    // Three spaces would fail the e-mail pattern too, so the message shows which check ran first.
    expect(validateText(emailField, '   ')).toBe('This field is required');
  });
});

describe('step tests versus the validators', () => {
  test('required fields of spaces pass the step test but fail at submission', () => {
    // A single space is not equal to "", which satisfies the step test, but it trims to "" in
    // validateText.
    const s = state({ cname: ' ', cpname: ' ', email: ' ', mobile: ' ', address: ' ' }, { project: PROJECTS[0], category: CATEGORY_OPTIONS[0] });
    expect(stepProblem(0, s)).toBeUndefined();
    expect(validateAll(s)).toEqual({
      cname: 'This field is required',
      cpname: 'This field is required',
      email: 'This field is required',
      mobile: 'This field is required',
      address: 'This field is required',
    });
  });

  test('a malformed e-mail passes the step test', () => {
    expect(stepProblem(0, state({ ...REQUIRED, email: 'nope' }, { project: PROJECTS[0] }))).toBeUndefined();
  });

  // The first row lacks only the project and the second only the address. Step 1 passes with all
  // texts empty, since it looks at the category alone.
  test.each([
    [0, state(REQUIRED), 'Please fill all required fields in Company Details'],
    [0, state({ ...REQUIRED, address: '' }, { project: PROJECTS[0] }), 'Please fill all required fields in Company Details'],
    [0, state(REQUIRED, { project: PROJECTS[0] }), undefined],
    [1, state(), 'Please select a category'],
    [1, state({}, { category: CATEGORY_OPTIONS[2] }), undefined],
  ])('step %d → %j', (step, s, problem) => {
    expect(stepProblem(step, s)).toBe(problem);
  });

  test('nothing chosen: both dropdown messages, the category one with Select twice', () => {
    // The message is "Please select a " plus the label, and the category label itself begins with
    // "Select".
    expect(validateAll(state(REQUIRED))).toEqual({ project: 'Please select a Project Type', category: 'Please select a Select Related Category' });
  });

  test('without the project dropdown there is no project to validate and "" is sent', () => {
    // A project is still chosen here, but while its dropdown is hidden the choice is neither
    // validated nor sent: "102" must not reach the payload.
    const s = state(REQUIRED, { projectDropdownShown: false, project: PROJECTS[1], category: CATEGORY_OPTIONS[0] });
    expect(validateAll(s)).toEqual({});
    expect(payloadOf('42', s).project).toBe('');
  });
});

test('the payload trims every text and takes the chosen values', () => {
  const s = state({ ...REQUIRED, cname: '  Indus Looms  ', color: ' green ' }, { project: PROJECTS[1], category: CATEGORY_OPTIONS[1] });
  // The "project" under catagory is the value of the "Project Details" category and has nothing to
  // do with the project field, which carries "102".
  expect(payloadOf('42', s)).toMatchObject({ com_id: '42', cname: 'Indus Looms', color: 'green', project: '102', catagory: 'project', ppname: '' });
});

describe('prefill', () => {
  // Goes through the real FormData parsing, so absent fields and values that are not strings are
  // covered as well.
  const stored = (fields: Record<string, unknown>) => FormData.fromJson(fields);

  // A stored category may be an option's value or its name, compared exactly: "BV" equals neither
  // "bv" nor "AliBaba BV".
  test.each([
    ['"bv"', 'bv', 'AliBaba BV'],
    ['"AliBaba BV"', 'AliBaba BV', 'AliBaba BV'],
    ['"other"', 'other', 'Other'],
    ['a case-only difference', 'BV', undefined],
    ['nothing', '', undefined],
  ])('a stored category %s chooses %j', (_, catagory, name) => {
    expect(prefill(state(), stored({ catagory }), PROJECTS).category?.name).toBe(name);
  });

  test.each([
    ['its id', '102', '102'],
    ['its name', 'Mini-site Design', '101'],
    ['an unknown project', '999', undefined],
    ['nothing', '', undefined],
  ])('a stored project by %s chooses %j', (_, project, value) => {
    expect(prefill(state(), stored({ project }), PROJECTS).project?.value).toBe(value);
  });

  test('a stored choice that matches nothing keeps the current one; texts are all replaced', () => {
    const before = state({ cname: 'typed' }, { project: PROJECTS[0], category: CATEGORY_OPTIONS[2] });
    // "gone" and "Bv" match no option, so both current choices stay. Texts have no such fallback:
    // the missing email becomes "", and the number 12 arrives as "12".
    const after = prefill(before, stored({ cname: 'Indus', project: 'gone', catagory: 'Bv', ywebsite: 'y.example', cpabout: 12 }), PROJECTS);
    expect([after.project, after.category]).toEqual([PROJECTS[0], CATEGORY_OPTIONS[2]]);
    expect(after.texts).toMatchObject({ cname: 'Indus', ywebsite: 'y.example', cpabout: '12', email: '' });
  });
});

describe('the page the form shows', () => {
  const none = { loading: false, projectCount: 2 };
  // Most rows set two conditions at once to fix their order. With two projects already known, a
  // project list error is passed over and the form stays; with none, the same error has its own
  // page.
  test.each([
    ['a bad company id wins over a load', { ...none, companyIdError: 'bad id', loading: true }, 'companyIdError'],
    ['loading wins over an old company error', { ...none, loading: true, companyError: 'boom' }, 'loading'],
    ['a failed company load', { ...none, companyError: 'boom', projectsError: 'x' }, 'companyError'],
    ['a failed project list with no options', { ...none, projectCount: 0, projectsError: 'x' }, 'projectsError'],
    ['a failed retry keeps the options found before', { ...none, projectsError: 'x' }, 'form'],
    ['no projects', { ...none, projectCount: 0 }, 'noProjects'],
    ['the form', none, 'form'],
  ] as const)('%s', (_name, loads, look) => {
    expect(formLook(loads)).toBe(look);
  });
});
