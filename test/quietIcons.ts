// Icon fonts count as loaded in screen tests, so icons render at once
// instead of updating after the test has finished. Import this first.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));
