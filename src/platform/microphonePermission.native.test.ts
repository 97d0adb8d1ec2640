const mockAsked: string[][] = [];
let mockAnswer = 'granted';

// The logic tests build for the web, where "react-native" stands for react-native-web.
jest.mock('react-native-web/dist/index', () => {
  const record = (permissions: string[]) => mockAsked.push(permissions);
  return {
    PermissionsAndroid: {
      PERMISSIONS: { RECORD_AUDIO: 'android.permission.RECORD_AUDIO', CAMERA: 'android.permission.CAMERA' },
      RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
      request: async (permission: string) => {
        record([permission]);
        return mockAnswer;
      },
      requestMultiple: async (permissions: string[]) => {
        record(permissions);
        return Object.fromEntries(permissions.map((p) => [p, mockAnswer]));
      },
    },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MicrophonePermissionAdapter } = require('./microphonePermission.native') as typeof import('./microphonePermission.native');

beforeEach(() => {
  mockAsked.length = 0;
});

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['never_ask_again', 'blocked'],
])('an audio call asks Android for the microphone only (answer %s gives %s)', async (answer, expected) => {
  mockAnswer = answer;
  expect(await MicrophonePermissionAdapter.get().requestMicrophone()).toBe(expected);
  expect(mockAsked).toEqual([['android.permission.RECORD_AUDIO']]);
});
