/*
 * Drives AgoraService against fake engines that log each call by name and let a test raise engine
 * events by hand. Most tests build the service through makeService, start it, then compare the
 * engine's call log with the expected order. The channel state moves only when a test raises a
 * join or leave event or the service itself leaves, so tests that need a joined channel call
 * joined() first. The last test passes no options and so goes through the app-wide adapters, which
 * are reset after each test.
 */
import { FakeVoiceEngines, installFakeVoiceEngines } from '../../../../test/fakeVoiceEngine';
import { MicrophonePermissionAdapter } from '../../../platform/microphonePermission';
import { VoiceEngineAdapter } from '../../../platform/voiceEngine';
import { VoiceEngineError } from '../../../platform/voiceEngine.types';
import { AgoraService, ENGINE_NOT_INITIALIZED } from './AgoraService';

const APP_ID = '0123456789abcdef0123456789abcdef';

/**
 * Both values belong together: the service creates its engine from the returned engines object, so
 * engines.last exists only after initialize() has run. Pass an order array to record the
 * permission requests.
 */
function makeService(order: string[] = []) {
  const engines = new FakeVoiceEngines();
  const service = new AgoraService({
    engines: () => engines,
    permissions: () => ({
      async requestMicrophone() {
        order.push('permissions');
        // A refusal is the default here because start() ignores the answer; the tests that
        // initialise and join therefore also show that neither step depends on a grant.
        return 'denied';
      },
    }),
    appId: () => APP_ID,
  });
  return { service, engines };
}

afterEach(() => {
  VoiceEngineAdapter.reset();
  MicrophonePermissionAdapter.reset();
});

describe('AgoraService', () => {
  it('asks for the permissions, then creates and initialises one engine and listens to it, once', async () => {
    const order: string[] = [];
    const { service, engines } = makeService(order);
    // Two callers at once share one start.
    await Promise.all([service.initialize(), service.initialize()]);
    // By now isInitialized is true, so this call returns at once, whereas the two above overlap
    // and are joined by SingleFlight. Both guards are needed to keep the count at one.
    await service.initialize();

    expect(order).toEqual(['permissions']);
    expect(engines.engines).toHaveLength(1);
    expect(engines.last.calls).toEqual(['initialize', 'registerEventHandler']);
    expect(engines.last.context).toEqual({ appId: APP_ID, channelProfile: 'communication' });
    expect(service.isInitialized).toBe(true);
  });

  it('joins with audio on, an empty token, user 0 and as a speaking participant', async () => {
    const { service, engines } = makeService();
    await service.initialize();
    await service.joinChannel('call_12_34_1700000000000');

    // slice(2) drops 'initialize' and 'registerEventHandler', which each successful start logs
    // first.
    expect(engines.last.calls.slice(2)).toEqual(['enableAudio', 'joinChannel call_12_34_1700000000000']);
    expect(engines.last.lastJoin).toEqual({
      token: '',
      channelId: 'call_12_34_1700000000000',
      uid: 0,
      options: {
        publishCameraTrack: true,
        publishMicrophoneTrack: true,
        clientRoleType: 'broadcaster',
        channelProfile: 'communication',
      },
    });
    // Joining is reported by the engine, not assumed.
    expect(service.isInChannel).toBe(false);
  });

  it('leaves the channel it is in before joining another, and leaves only when in one', async () => {
    const { service, engines } = makeService();
    await service.initialize();
    await service.leaveChannel();
    expect(engines.last.calls).not.toContain('leaveChannel');

    // Raises the engine's join event, which sets isInChannel; without it joinChannel('b') would
    // skip the leave.
    engines.last.joined('a');
    await service.joinChannel('b');
    expect(engines.last.calls.slice(2)).toEqual(['leaveChannel', 'enableAudio', 'joinChannel b']);
    // leaveChannel() clears the flag itself once the engine call resolves, and no join event has
    // been raised for 'b'.
    expect(service.isInChannel).toBe(false);
  });

  it('forwards the engine events to the callbacks and follows the channel', async () => {
    const { service, engines } = makeService();
    const seen: unknown[] = [];
    service.onLocalUserJoined = (...args) => seen.push(['local', ...args]);
    service.onRemoteUserJoined = (...args) => seen.push(['remote', ...args]);
    service.onRemoteUserOffline = (...args) => seen.push(['offline', ...args]);
    service.onError = (...args) => seen.push(['error', ...args]);
    service.onLeftChannel = (...args) => seen.push(['left', ...args]);
    await service.initialize();
    const engine = engines.last;

    engine.joined('call_1', 77, 120);
    expect(service.isInChannel).toBe(true);
    engine.userJoined(9, 300);
    // The statistics handler is empty, so this must add nothing to the list.
    engine.stats();
    engine.userOffline(9, 1);
    // Only the code reaches onError; the message goes to the log. An error also leaves the channel
    // flag alone, as the next line checks.
    engine.error(110, 'token expired');
    expect(service.isInChannel).toBe(true);
    engine.left();
    expect(service.isInChannel).toBe(false);

    expect(seen).toEqual([
      ['local', 'call_1', 77, 120],
      ['remote', 9, 300],
      ['offline', 9, 1],
      ['error', 110],
      ['left'],
    ]);
  });

  it('passes an initialisation failure on and stays uninitialised, so joining fails', async () => {
    const { service, engines } = makeService();
    // Set before initialize() so that start() stops at the engine's own initialize, ahead of
    // registering events and setting the flag.
    engines.failing.set('initialize', new VoiceEngineError(-101, 'initialize'));
    await expect(service.initialize()).rejects.toThrow('initialize failed with code -101');
    expect(service.isInitialized).toBe(false);
    // The engine object is already stored at this point, so it is joinChannel's check of the
    // initialised flag that rejects, not the engine getter.
    await expect(service.joinChannel('x')).rejects.toThrow(ENGINE_NOT_INITIALIZED);
  });

  it('fails muting and the speakerphone before any engine exists', async () => {
    const { service } = makeService();
    // The getter throws inside an async method, so the caller sees a rejected promise and not a
    // synchronous throw.
    await expect(service.muteLocalAudio(true)).rejects.toThrow(ENGINE_NOT_INITIALIZED);
    await expect(service.setEnableSpeakerphone(true)).rejects.toThrow(ENGINE_NOT_INITIALIZED);
  });

  it('leaves and releases on dispose; afterwards joining fails', async () => {
    const { service, engines } = makeService();
    await service.initialize();
    engines.last.joined('a');
    await service.muteLocalAudio(true);
    await service.setEnableSpeakerphone(false);
    await service.dispose();

    // The leave must precede the release, and it appears only because the joined event above set
    // the channel flag.
    expect(engines.last.calls.slice(2)).toEqual([
      'muteLocalAudioStream true',
      'setEnableSpeakerphone false',
      'leaveChannel',
      'release',
    ]);
    expect(service.isInitialized).toBe(false);
    await expect(service.joinChannel('a')).rejects.toThrow(ENGINE_NOT_INITIALIZED);
  });

  it('uses the app adapters by default, whatever the permission answer', async () => {
    // Must run before initialize(), because the service looks its adapters up when it starts.
    const { engines, permissionRequests } = installFakeVoiceEngines('blocked');
    const service = new AgoraService();
    await service.initialize();
    expect(permissionRequests()).toBe(1);
    expect(engines.engines).toHaveLength(1);
  });
});
