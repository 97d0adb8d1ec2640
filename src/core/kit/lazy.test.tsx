/*
 * Checks how a lazily loaded component behaves when its loader returns the module at once and when
 * it returns a promise. Each test calls `lazyComponent` for itself, because the picked component
 * and the pending load are kept per call, and some draw the result twice to see what outlives a
 * mount. The promise tests hold the module back or reject it, so that the fallback, the arrival
 * and the failure can each be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { ErrorBoundary } from '../../presentation/errorPage/ErrorView';
import { lazyComponent } from './lazy';

type Props = { label: string };
const module = { Greeting: ({ label }: Props) => <Text>{`Hello ${label}`}</Text> };

test('a module given at once is loaded on the first draw, once, and drawn in that same render', () => {
  const load = jest.fn(() => module);
  const Greeting = lazyComponent(load, (m) => m.Greeting, <Text>waiting</Text>);
  expect(load).not.toHaveBeenCalled();

  render(<Greeting label="Sana" />);
  expect(screen.getByText('Hello Sana')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();

  // Unmounting drops the component's own state, so the second draw can find the module only in
  // what `lazyComponent` keeps outside it.
  screen.unmount();
  render(<Greeting label="Ali" />);
  expect(screen.getByText('Hello Ali')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a promised module shows the fallback, made from the props, until it arrives', async () => {
  // The loader replaces this no-op with the promise's `resolve` when it runs, which is on the
  // first draw; calling `arrive` before a render would settle nothing.
  let arrive: (m: typeof module) => void = () => {};
  const Greeting = lazyComponent(
    () => new Promise<typeof module>((resolve) => (arrive = resolve)),
    (m) => m.Greeting,
    (props: Props) => <Text>{`loading ${props.label}`}</Text>,
  );
  render(<Greeting label="Sana" />);
  expect(screen.getByText('loading Sana')).toBeTruthy();

  await act(async () => arrive(module));
  expect(screen.getByText('Hello Sana')).toBeTruthy();
  expect(screen.queryByText('loading Sana')).toBeNull();
});

test('a module that fails to load shows the error view of the nearest boundary', async () => {
  // React logs an error that a boundary catches, so the expected failure would otherwise fill the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Greeting = lazyComponent(
    () => Promise.reject<typeof module>(new Error('The file could not be fetched')),
    (m) => m.Greeting,
  );
  render(
    <View>
      <Text>still here</Text>
      <ErrorBoundary>
        <Greeting label="Sana" />
      </ErrorBoundary>
    </View>,
  );
  expect(await screen.findByText('Error:\nThe file could not be fetched')).toBeTruthy();
  expect(screen.getByText('still here')).toBeTruthy();
});

test('a promised module is kept once it has arrived: later draws show it at once, without loading again', async () => {
  let arrive: (m: typeof module) => void = () => {};
  const load = jest.fn(() => new Promise<typeof module>((resolve) => (arrive = resolve)));
  const Greeting = lazyComponent(load, (m) => m.Greeting, <Text>waiting</Text>);
  render(<Greeting label="Sana" />);
  await act(async () => arrive(module));
  screen.unmount();

  render(<Greeting label="Ali" />);
  // `getByText` does not wait, so this passes only if the component is drawn in the same render.
  expect(screen.getByText('Hello Ali')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that failed is tried again by the next draw', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest
    .fn<Promise<typeof module>, []>()
    .mockRejectedValueOnce(new Error('The file could not be fetched'))
    .mockResolvedValueOnce(module);
  const Greeting = lazyComponent(load, (m) => m.Greeting);
  render(
    <ErrorBoundary>
      <Greeting label="Sana" />
    </ErrorBoundary>,
  );
  // Waiting for the error view also makes sure the rejection has cleared the pending load, without
  // which the next draw would get the same failed promise.
  expect(await screen.findByText('Error:\nThe file could not be fetched')).toBeTruthy();
  screen.unmount();

  render(<Greeting label="Ali" />);
  expect(await screen.findByText('Hello Ali')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
