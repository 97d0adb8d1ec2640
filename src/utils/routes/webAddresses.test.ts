/*
 * Checks which stack an address opens: a home page with the named page above it, or undefined
 * where the address gets no stack of its own.
 */
import { pageStackFromAddress } from './webAddresses';

// `months=3` arrives as the number 3, while `followUpPeriod=6` stays the string "6". A plus in the
// query reads as a space, text after `#` is dropped, and `/clientData` ignores its query.
// `/toString` gives undefined because only the table's own keys count.
test.each<[string, unknown]>([
  [
    '/CustomerHistoryDetailScreen?title=3%20Month&months=3',
    [{ name: '/homeScreen2' }, { name: 'CustomerHistoryDetailScreen', params: { title: '3 Month', months: 3 } }],
  ],
  ['CompleteDetailScreen?title=9+Month&months=9#x', [{ name: '/homeScreen2' }, { name: 'CompleteDetailScreen', params: { title: '9 Month', months: 9 } }]],
  [
    '/TaskAssignForm?companyName=Indus%20Looms&followUpPeriod=6',
    [{ name: '/homeScreen2' }, { name: 'TaskAssignForm', params: { companyName: 'Indus Looms', followUpPeriod: '6' } }],
  ],
  ['/ChatScreen?userId=4', undefined],
  ['/registerUserScreen', [{ name: '/homeScreen2' }, { name: '/registerUserScreen' }]],
  ['/clientData?x=1', [{ name: '/homeScreen2' }, { name: '/clientData' }]],
  ['lateRepliesScreen#top', [{ name: '/homeScreen2' }, { name: '/lateRepliesScreen' }]],
  ['/homeScreen2', undefined],
  ['/addCategoriesScreen', [{ name: '/informationCollectingScreen' }, { name: '/addCategoriesScreen' }]],
  ['/informationCollectingScreen', undefined],
  ['/navBarScreen', undefined],
  ['/toString', undefined],
  ['/', undefined],
])('%s opens %j', (path, stack) => {
  expect(pageStackFromAddress(path)).toEqual(stack);
});
