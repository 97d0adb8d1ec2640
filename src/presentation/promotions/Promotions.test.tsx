/*
 * Renders the promotions band with its real view model over a mocked fetch, and moves time with
 * fake timers. `show` builds the view model, can load the banners before rendering, and then sends
 * a layout event, because the carousel draws no slides until it has a width. `front` reads back
 * which slides are marked as selected. A test that needs another reply changes the mock before it
 * calls `show`, since the fetch may run in there.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';

import { PromotionResponse } from '../../data/model/PromotionResponse';
import type { PromotionRepositery } from '../../repositery/PromotionRepositery';
import { PromotionViewModel } from '../../ViewModel/PromotionViewModel';
import { clearLayers, instance, renderScreen } from '../../../test/renderScreen';
import { Promotions } from './Promotions';

const THREE = { data: [{ img: 'a.png' }, { img: 'b.png' }, { img: 'c.png' }], folderPath: 'https://site.test/promo/' };

let fetchPromotion: jest.Mock<Promise<PromotionResponse>>;

beforeEach(() => {
  jest.useFakeTimers();
  clearLayers();
  fetchPromotion = jest.fn(async () => PromotionResponse.fromJson(THREE));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * With `prefetch` the banners are held before the first render. `mockClear` then forgets that call
 * but keeps the reply, so later call counts cover only what the band asked for itself.
 */
async function show(prefetch = true) {
  const vm = new PromotionViewModel({ fetchPromotion } as unknown as PromotionRepositery);
  if (prefetch) await vm.getPromotionData();
  fetchPromotion.mockClear();
  const view = renderScreen(<Promotions />, [instance(PromotionViewModel, vm)]);
  await act(async () => {});
  // While loading or after a failure there is no band, so the layout event is skipped.
  const band = view.queryByTestId('promotions-carousel');
  if (band) fireEvent(band, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 120 } } });
  return { view, vm };
}

/**
 * Slides behind the front one are hidden from accessibility, so the query must include hidden
 * elements. Returning a list also exposes two selected slides, or none.
 */
const front = (view: Awaited<ReturnType<typeof show>>['view']) =>
  [0, 1, 2].filter((i) => view.getByTestId(`promotion-slide-${i}`, { includeHiddenElements: true }).props['aria-selected']);

test('three banners turn every 3 s, wrap to the first, and load from folder and file name', async () => {
  const { view } = await show();
  expect(fetchPromotion).not.toHaveBeenCalled();
  expect(view.getByTestId('promotion-image-1', { includeHiddenElements: true }).props.source).toEqual([expect.objectContaining({ uri: 'https://site.test/promo/b.png' })]);
  expect(front(view)).toEqual([0]);
  await act(async () => {
    jest.advanceTimersByTime(2999);
  });
  expect(front(view)).toEqual([0]);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // The index changes as the move starts, so the 800 ms slide animation adds nothing to the 3000
  // ms.
  expect(front(view)).toEqual([1]);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(front(view)).toEqual([2]);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(front(view)).toEqual([0]);
});

test('"data": [] leaves an empty band and no timer', async () => {
  fetchPromotion.mockResolvedValue(PromotionResponse.fromJson({ data: [], folderPath: '/f/' }));
  const { view } = await show();
  expect(view.getByTestId('promotions-carousel')).toBeTruthy();
  expect(view.queryByTestId('promotion-slide-0')).toBeNull();
  expect(view.queryByTestId('promotions-loading')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(9000);
  });
});

test('with nothing held the carousel fetches, with a spinner meanwhile, and then shows the banners', async () => {
  let answer: (r: PromotionResponse) => void = () => {};
  // The promise stays open until the test calls `answer`, which holds the band in its loading
  // state.
  fetchPromotion.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const { view } = await show(false);
  expect(fetchPromotion).toHaveBeenCalledTimes(1);
  expect(view.getByTestId('promotions-loading')).toBeTruthy();
  await act(async () => answer(PromotionResponse.fromJson(THREE)));
  expect(view.getByTestId('promotions-carousel')).toBeTruthy();
  expect(view.queryByTestId('promotions-loading')).toBeNull();
});

test.each([
  ['a failed fetch', () => Promise.reject(new Error('offline'))],
  ['a reply without a list', async () => PromotionResponse.fromJson({ folderPath: '/f/' })],
])('%s shows nothing, not an endless spinner', async (_case, reply) => {
  fetchPromotion.mockImplementation(reply);
  const { view } = await show(false);
  await act(async () => {});
  expect(view.queryByTestId('promotions-loading')).toBeNull();
  expect(view.queryByTestId('promotions-carousel')).toBeNull();
  // The fetching effect depends on the view model alone, so the render after a failure does not
  // ask again.
  expect(fetchPromotion).toHaveBeenCalledTimes(1);
});
