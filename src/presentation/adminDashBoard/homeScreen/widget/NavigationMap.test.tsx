/*
 * Checks which target a menu title and its picture resolve to, without navigating. The month rows
 * repeat a title with different pictures, since the picture decides between the completed tasks
 * and the customer history.
 */
import { COMPLETED_TASK_PICTURES } from './MenuItemsHelper';
import { menuTarget } from './NavigationMap';
import { FOLLOW_UP_PICTURES } from '../../../widgets/teamHomeMenus';

// A month title with no picture, or with one from neither section, gives undefined, while a title
// outside the map such as Dashboard gives 'unhandled'.
test.each([
  ['9 Month', COMPLETED_TASK_PICTURES[9], { page: 'CompleteDetailScreen', params: { title: '9 Month', months: 9 } }],
  ['3 Month', COMPLETED_TASK_PICTURES[3], { page: 'CompleteDetailScreen', params: { title: '3 Month', months: 3 } }],
  ['9 Month', FOLLOW_UP_PICTURES[9], { page: 'CustomerHistoryDetailScreen', params: { title: '9 Month', months: 9 } }],
  ['6 Month', FOLLOW_UP_PICTURES[6], { page: 'CustomerHistoryDetailScreen', params: { title: '6 Month', months: 6 } }],
  ['6 Month', undefined, undefined],
  ['6 Month', 'assets/image/other.png', undefined],
  ['Team Tickets', undefined, { page: 'ViewAllTicketsScreen', params: { type: 'team' } }],
  ['Customer', undefined, { route: '/registerUserScreen' }],
  ['D&D Team', undefined, { page: 'RegisterDandDTeam' }],
  ['Client Data', undefined, { route: '/clientData' }],
  ['Late Replies', undefined, { route: '/lateRepliesScreen' }],
  ['Dashboard', undefined, 'unhandled'],
])('%s with the picture %j opens %j', (title, picture, target) => {
  expect(menuTarget(title, picture)).toEqual(target);
});
