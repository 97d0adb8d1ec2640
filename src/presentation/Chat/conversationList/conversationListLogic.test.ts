/*
 * Pins the pure decisions of a conversation list as tables: which section shows, what is reported
 * on leaving, and which navigation actions count as going back.
 */
import { isBack, leavingReportOf, listSectionOf } from './conversationListLogic';

// Loading wins only with zero rows. With two rows held, a refresh keeps showing them, and an error
// hides them even during that refresh.
test.each([
  { isLoading: true, hasError: false, rowCount: 0, section: 'loading' },
  { isLoading: true, hasError: true, rowCount: 0, section: 'loading' },
  { isLoading: true, hasError: false, rowCount: 2, section: 'rows' },
  { isLoading: false, hasError: true, rowCount: 2, section: 'error' },
  { isLoading: true, hasError: true, rowCount: 2, section: 'error' },
  { isLoading: false, hasError: false, rowCount: 0, section: 'rows' },
])('loading $isLoading, error $hasError, $rowCount rows: $section', ({ section, ...state }) => {
  expect(listSectionOf(state)).toBe(section);
});

// A client logs out with or without a known id, while a member without one yields no report.
test.each([
  { side: 'client', userId: 7, report: { kind: 'logout' } },
  { side: 'client', userId: undefined, report: { kind: 'logout' } },
  { side: 'member', userId: 7, report: { kind: 'inactive', userId: 7 } },
  { side: 'member', userId: undefined, report: { kind: 'none' } },
] as const)('leaving the $side list with user $userId', ({ side, userId, report }) => {
  expect(leavingReportOf(side, userId)).toEqual(report);
});

test.each([
  ['GO_BACK', true],
  ['POP', true],
  ['POP_TO_TOP', true],
  ['NAVIGATE', false],
  ['RESET', false],
])('%s is a going back: %s', (type, back) => {
  expect(isBack(type)).toBe(back);
});
