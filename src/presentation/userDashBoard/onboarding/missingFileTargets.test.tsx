/*
 * Checks that a label leads to its page or route by a case-sensitive search for known parts, the
 * first match deciding. "BV Details for Minisite" holds two parts and goes to the BV screen, which
 * is tested earlier; a lower-case "upload" matches nothing.
 */
import { missingFileTarget } from './missingFileTargets';

test.each([
  ['Go to Upload Data Fill Form', { kind: 'page', page: 'CompanyProjectStepperForm' }],
  ['Go to Upload necessary files', { kind: 'page', page: 'UploadFilesScreen' }],
  ['Go to Upload BV Details', { kind: 'route', route: '/bvDetailScreen' }],
  ['Go to Add categories', { kind: 'route', route: '/productCatalogScreen' }],
  ['Go to Minisite Portfolio to select minisite design', { kind: 'route', route: '/minisiteSelectingScreen' }],
  ['Fill Form and BV Details', { kind: 'page', page: 'CompanyProjectStepperForm' }],
  ['BV Details for Minisite', { kind: 'route', route: '/bvDetailScreen' }],
  ['Go to upload necessary files', undefined],
  ['Go to Settings', undefined],
])('%j opens %j', (label, target) => {
  expect(missingFileTarget(label)).toEqual(target);
});
