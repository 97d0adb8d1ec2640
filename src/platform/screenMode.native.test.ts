const mockCalls: string[] = [];
let mockRefuse = false;

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 'LANDSCAPE', PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: async (lock: string) => {
    mockCalls.push(`lock ${lock}`);
    if (mockRefuse) throw new Error('orientation refused');
  },
}));
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: async (visibility: string) => {
    mockCalls.push(`navigation bar ${visibility}`);
    if (mockRefuse) throw new Error('no navigation bar');
  },
}));
jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: (hidden: boolean) => {
    mockCalls.push(`status bar ${hidden ? 'hidden' : 'shown'}`);
    if (mockRefuse) throw new Error('no status bar');
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ScreenModeAdapter } = require('./screenMode.native') as typeof import('./screenMode.native');

beforeEach(() => {
  mockCalls.length = 0;
  mockRefuse = false;
});

test.each([
  ['fullScreen', ['lock LANDSCAPE', 'navigation bar hidden', 'status bar hidden']],
  ['portrait', ['lock PORTRAIT_UP', 'navigation bar visible', 'status bar shown']],
] as const)('%s locks the orientation and sets both system bars', async (mode, calls) => {
  await ScreenModeAdapter.get()[mode]();
  expect(mockCalls).toEqual(calls);
});

test('a device that refuses every step still completes, and every step was tried', async () => {
  mockRefuse = true;
  await expect(ScreenModeAdapter.get().fullScreen()).resolves.toBeUndefined();
  expect(mockCalls).toHaveLength(3);
});
