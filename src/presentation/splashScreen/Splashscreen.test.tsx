/*
 * Runs the splash screen on in-memory stores, a recording image cache and a mocked promotions
 * fetch, with navigation replaced by a spy. `showSplash` stores the session, renders the screen
 * and lets its first frame pass, which starts the banner loading and the session decision. The
 * tests then move fake time with `wait` and look at the route that was opened and the addresses
 * that were pre-loaded. Stores and replies must be changed before `showSplash`, because both tasks
 * begin inside it.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { PromotionResponse } from '../../data/model/PromotionResponse';
import { PrefKeys } from '../../data/UserPreferences';
import { CredentialStoreAdapter } from '../../platform/credentialStore';
import { ImageCacheAdapter } from '../../platform/imageCache';
import { KeyValueStoreAdapter, MemoryKeyValueStore } from '../../platform/keyValueStore';
import type { PromotionRepositery } from '../../repositery/PromotionRepositery';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { PromotionViewModel } from '../../ViewModel/PromotionViewModel';
import { clearLayers, instance, renderScreen } from '../../../test/renderScreen';
import { Splashscreen } from './Splashscreen';

jest.setTimeout(30_000);

let prefs: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;
let navigate: jest.SpyInstance;
let prefetched: string[];
let fetchPromotion: jest.Mock<Promise<PromotionResponse>, [string]>;

beforeEach(() => {
  jest.useFakeTimers();
  clearLayers();
  prefs = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  KeyValueStoreAdapter.set(prefs);
  CredentialStoreAdapter.set(secure);
  prefetched = [];
  ImageCacheAdapter.set({
    prefetch: async (url) => {
      // The address is noted before the failure is thrown, so a broken picture still counts as
      // attempted.
      prefetched.push(url);
      if (url.includes('broken')) throw new Error('404');
      return true;
    },
  });
  fetchPromotion = jest.fn(async (_url: string) =>
    PromotionResponse.fromJson({
      data: [{ img: 'one.png' }, { img: 'broken.png' }, { img: 'three.png' }],
      folderPath: 'https://site.test/promo/',
    }),
  );
  navigate = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  ImageCacheAdapter.reset();
});

/**
 * The token goes to the credential store and the role to the plain one. A field left out is never
 * written, which is how the tests get a session with only one half.
 */
async function showSplash(session?: { token?: string; role?: string }) {
  if (session?.token !== undefined) await secure.setItem(PrefKeys.token, session.token);
  if (session?.role !== undefined) await prefs.setItem(PrefKeys.userRole, session.role);
  const promotions = new PromotionViewModel({ fetchPromotion } as unknown as PromotionRepositery);
  const view = renderScreen(<Splashscreen />, [instance(PromotionViewModel, promotions), instance(AuthViewModel, new AuthViewModel({} as never))]);
  // The first frame.
  await act(async () => {
    // 20 ms is enough for one animation frame of about 16 ms. The session is read as this `act`
    // settles, so the 2 s wait counts from here and 1900 + 100 ms lands exactly on its end.
    jest.advanceTimersByTime(20);
  });
  return view;
}

const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

test('with no session: sign-in after 2 s, not before', async () => {
  await showSplash();
  await wait(1900);
  expect(navigate).not.toHaveBeenCalled();
  await wait(100);
  expect(navigate).toHaveBeenCalledWith('/authScreen');
  expect(navigate).toHaveBeenCalledTimes(1);
});

// The mixed-case roles show that letter case does not matter for the route. A role without a
// token, or a token without a role, leads to sign-in.
test.each([
  [{ token: 'tok', role: 'ADMIN' }, '/homeScreen2'],
  [{ token: 'tok', role: 'User' }, '/informationCollectingScreen'],
  [{ token: 'tok', role: 'sales' }, '/teamMainDashboard'],
  [{ token: '', role: 'user' }, '/informationCollectingScreen'],
  [{ role: 'admin' }, '/authScreen'],
  [{ token: 'tok' }, '/authScreen'],
])('the stored session %p opens %p', async (session, route) => {
  await showSplash(session);
  await wait(2000);
  expect(navigate).toHaveBeenCalledWith(route);
});

test('the banners are pre-loaded in list order; one that fails does not stop the others', async () => {
  await showSplash();
  expect(fetchPromotion).toHaveBeenCalledTimes(1);
  // The loop starts each load without waiting for the one before and swallows its failure, so the
  // third address follows the broken second one.
  expect(prefetched).toEqual([
    'https://site.test/promo/one.png',
    'https://site.test/promo/broken.png',
    'https://site.test/promo/three.png',
  ]);
});

test('a failed promotions fetch pre-loads nothing and the session decision still comes at 2 s', async () => {
  fetchPromotion.mockRejectedValue(new Error('offline'));
  await showSplash();
  await wait(2000);
  expect(prefetched).toEqual([]);
  expect(navigate).toHaveBeenCalledWith('/authScreen');
});

test('a splash screen already gone opens nothing and pre-loads nothing', async () => {
  let answer!: (r: PromotionResponse) => void;
  fetchPromotion.mockImplementation(() => new Promise((r) => (answer = r)));
  const view = await showSplash();
  // Unmounting while the fetch is pending turns `isOpen` false. The late reply then stops before
  // its first picture, and the 3000 ms outlast the 2 s wait, after which the route is dropped as
  // well.
  view.unmount();
  await act(async () => answer(PromotionResponse.fromJson({ data: [{ img: 'a.png' }], folderPath: '/f/' })));
  await wait(3000);
  expect(navigate).not.toHaveBeenCalled();
  expect(prefetched).toEqual([]);
});

test('a session that cannot be read leads to sign-in', async () => {
  CredentialStoreAdapter.set({
    getItem: async () => {
      throw new Error('keystore unavailable');
    },
    setItem: async () => {},
    removeItem: async () => {},
  });
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  await showSplash();
  // No time needs to pass: the read fails before the 2 s delay is reached, and the error handler
  // opens sign-in at once. This only lets pending promises settle.
  await wait(0);
  expect(navigate).toHaveBeenCalledWith('/authScreen');
  expect(logged).toHaveBeenCalledWith('Stored session not readable: keystore unavailable');
  logged.mockRestore();
});
