import { AppNavigator } from '../../navigation/AppNavigator';

export type MissingFileButton = { label: string; icon: string };

/** The card's buttons, in their order. */
export const MISSING_FILE_BUTTONS: readonly MissingFileButton[] = [
  { label: 'Go to Upload Data Fill Form', icon: 'file-document-outline' },
  { label: 'Go to Upload necessary files', icon: 'file-upload-outline' },
  { label: 'Go to Upload BV Details', icon: 'briefcase-outline' },
  { label: 'Go to Add categories', icon: 'shape-outline' },
  { label: 'Go to Minisite Portfolio to select minisite design', icon: 'web' },
];

export type MissingFileTarget =
  | { kind: 'page'; page: 'UploadFilesScreen' | 'CompanyProjectStepperForm' }
  | { kind: 'route'; route: '/bvDetailScreen' | '/productCatalogScreen' | '/minisiteSelectingScreen' };

/** Tests, in this order, what a label contains; the first match decides. */
const DISPATCH: readonly (readonly [string, MissingFileTarget])[] = [
  ['Go to Upload necessary files', { kind: 'page', page: 'UploadFilesScreen' }],
  ['Fill Form', { kind: 'page', page: 'CompanyProjectStepperForm' }],
  ['BV Details', { kind: 'route', route: '/bvDetailScreen' }],
  ['Add categories', { kind: 'route', route: '/productCatalogScreen' }],
  ['Minisite', { kind: 'route', route: '/minisiteSelectingScreen' }],
];

export function missingFileTarget(label: string): MissingFileTarget | undefined {
  return DISPATCH.find(([part]) => label.includes(part))?.[1];
}

/** Opens the target of a button on top of the current page; a label that matches nothing does nothing. */
export function openMissingFileTarget(label: string): void {
  const target = missingFileTarget(label);
  if (!target) return;
  if (target.kind === 'page') AppNavigator.pushPage(target.page);
  else AppNavigator.pushNamed(target.route);
}
