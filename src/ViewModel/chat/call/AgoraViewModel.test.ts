/*
 * Drives a real view model and a real service over a fake voice engine, and checks the call state
 * a screen would read. Asking to join, leave or mute goes down to the engine and shows up in its
 * `calls` list, while the events the tests raise on `engines.last` travel back up and change the
 * state. A join is therefore two steps: `joinCall` only asks, and `joined` puts the view model in
 * the call. Notifications are counted as well, because screens redraw on them.
 */
import { FakeVoiceEngines } from '../../../../test/fakeVoiceEngine';
import { AgoraService } from '../../../data/network/call/AgoraService';
import { VoiceEngineError } from '../../../platform/voiceEngine.types';
import { AgoraViewModel } from './AgoraViewModel';

function makeViewModel() {
  const engines = new FakeVoiceEngines();
  const service = new AgoraService({
    // The service gets this same factory object whenever it asks, so a test can reach whichever
    // engine was made most recently through `engines.last`.
    engines: () => engines,
    permissions: () => ({ requestMicrophone: async () => 'granted' }),
    appId: () => 'app',
  });
  const vm = new AgoraViewModel({ service });
  let notes = 0;
  // Registered before anything is initialised, so the notification of the initialisation itself is
  // counted too.
  vm.addListener(() => {
    notes += 1;
  });
  // `notified` is a function because a plain number would be copied here and stay at 0.
  return { vm, engines, notified: () => notes, resetNotes: () => (notes = 0) };
}

/**
 * Copies the participants, so a recorded state is a snapshot that does not depend on the view
 * model's own list.
 */
const state = (vm: AgoraViewModel) => ({
  inCall: vm.isInCall,
  channelId: vm.channelId,
  remoteUsers: [...vm.remoteUsers],
});

/** A view model in the call "a" with user 9 in it. */
async function inCall() {
  const made = makeViewModel();
  await made.vm.joinCall('a');
  made.engines.last.joined('a');
  made.engines.last.userJoined(9);
  // Drops the four notifications of the setup (initialised, participants emptied, joined, user 9
  // came), so a test counts from 0.
  made.resetNotes();
  return made;
}

describe('AgoraViewModel', () => {
  it('initialises on the first join and is in the call only once the engine reports the join', async () => {
    const { vm, engines, notified } = makeViewModel();
    await vm.joinCall('call_1');
    expect(vm.isInitialized).toBe(true);
    expect(engines.last.calls).toEqual(['initialize', 'registerEventHandler', 'enableAudio', 'joinChannel call_1']);
    // The engine has accepted the request but reported nothing yet, so the flag and the channel
    // must still be unset.
    expect(state(vm)).toEqual({ inCall: false, channelId: '', remoteUsers: [] });
    // Initialised, then the emptied participants.
    expect(notified()).toBe(2);

    engines.last.joined('call_1');
    expect(state(vm)).toEqual({ inCall: true, channelId: 'call_1', remoteUsers: [] });
    expect(notified()).toBe(3);
  });

  it('makes one engine when a join comes while the first initialisation still runs', async () => {
    const { vm, engines } = makeViewModel();
    // Deliberately not awaited: `joinCall` must find the initialisation unfinished and share it
    // instead of starting a second one.
    const started = vm.initialize();
    await vm.joinCall('a');
    await started;
    expect(engines.engines).toHaveLength(1);
    expect(engines.last.calls).toEqual(['initialize', 'registerEventHandler', 'enableAudio', 'joinChannel a']);
  });

  it('does nothing, not even notify, when asked to join the channel it is in', async () => {
    const { vm, engines, notified } = await inCall();
    await vm.joinCall('a');
    // The early return comes before the participants are emptied, which is why nothing is notified
    // and user 9 is still listed below.
    expect(notified()).toBe(0);
    expect(engines.last.calls.filter((c) => c.startsWith('joinChannel'))).toHaveLength(1);
    expect(state(vm)).toEqual({ inCall: true, channelId: 'a', remoteUsers: [9] });
  });

  it('leaves the first channel, with its state reset, before joining another', async () => {
    const { vm, engines } = await inCall();
    const seen: unknown[] = [];
    // Records the state at each notification, since the reset between the two calls could not be
    // told from the final state alone.
    vm.addListener(() => seen.push(state(vm)));
    await vm.joinCall('b');
    // Audio is enabled again for the second join, but the engine is neither made nor initialised
    // anew.
    expect(engines.last.calls.slice(-3)).toEqual(['leaveChannel', 'enableAudio', 'joinChannel b']);
    // The first notification comes from `endCall`, after its reset and before the join of "b" is
    // asked for.
    expect(seen[0]).toEqual({ inCall: false, channelId: '', remoteUsers: [] });
  });

  it('lists a participant once however often they join, and removes them whatever the offline reason', async () => {
    const { vm, engines } = await inCall();
    // User 9 is already listed from the setup, so this repeated event must add nothing.
    engines.last.userJoined(9);
    engines.last.userJoined(11);
    engines.last.userJoined(12);
    expect(vm.remoteUsers).toEqual([9, 11, 12]);
    // Pairs of user and offline reason, in another order than the users came, so removal has to go
    // by id and not by position.
    for (const [uid, reason] of [
      [11, 0],
      [9, 1],
      [12, 2],
    ]) {
      engines.last.userOffline(uid, reason);
    }
    expect(vm.remoteUsers).toEqual([]);
    // Being alone in the channel does not end the call; only the participants are gone.
    expect(vm.isInCall).toBe(true);
  });

  // Each case is a function of the engines because the engine it acts on is made later, inside the
  // test.
  it.each([
    ['any engine error', (e: FakeVoiceEngines) => e.last.error(17)],
    ['the engine leaving', (e: FakeVoiceEngines) => e.last.left()],
  ])('ends the call state on %s', async (_case, raise) => {
    const { vm, engines, notified } = await inCall();
    raise(engines);
    expect(state(vm)).toEqual({ inCall: false, channelId: '', remoteUsers: [] });
    // The flag, the channel and the participants are reset together, then announced once.
    expect(notified()).toBe(1);
    // The engine is not asked to leave for an error.
    expect(engines.last.calls).not.toContain('leaveChannel');
  });

  it('ends a call by leaving, then resets the state; a failed leave is passed on and keeps it', async () => {
    const { vm, engines } = await inCall();
    // The failure is set after the setup, so only the leave is refused. `endCall` resets the state
    // after the leave has succeeded, so a rejection skips the reset and the call stays on screen.
    engines.last.failing.set('leaveChannel', new VoiceEngineError(-3, 'leaveChannel'));
    await expect(vm.endCall()).rejects.toThrow('leaveChannel failed');
    expect(state(vm)).toEqual({ inCall: true, channelId: 'a', remoteUsers: [9] });

    // With the failure removed the same call can be ended by simply trying again.
    engines.last.failing.delete('leaveChannel');
    await vm.endCall();
    expect(state(vm)).toEqual({ inCall: false, channelId: '', remoteUsers: [] });
  });

  it('keeps the microphone on when muting fails before any engine exists, with one notification', async () => {
    const { vm, notified } = makeViewModel();
    // Resolves although there is no engine to mute: `toggleAudio` catches the failure and flips
    // the flag back.
    await vm.toggleAudio();
    expect(vm.isMicOn).toBe(true);
    await vm.toggleSpeaker();
    expect(vm.isSpeakerOn).toBe(false);
    // One for each toggle. The notification comes after the attempt, so listeners are not told of
    // the value that was put back.
    expect(notified()).toBe(2);
  });

  it('mutes and switches the speakerphone; a failure puts the flag back', async () => {
    const { vm, engines } = await inCall();
    await vm.toggleAudio();
    await vm.toggleSpeaker();
    expect([vm.isMicOn, vm.isSpeakerOn]).toEqual([false, true]);
    // The two arguments run opposite ways: microphone off is sent as mute `true`, speakerphone on
    // as enable `true`.
    expect(engines.last.calls.slice(-2)).toEqual(['muteLocalAudioStream true', 'setEnableSpeakerphone true']);

    engines.last.failing.set('muteLocalAudioStream', new VoiceEngineError(-7, 'muteLocalAudioStream'));
    engines.last.failing.set('setEnableSpeakerphone', new VoiceEngineError(-7, 'setEnableSpeakerphone'));
    await vm.toggleAudio();
    await vm.toggleSpeaker();
    // Without the flip back these would read true and false, the values the refused toggles had
    // set.
    expect([vm.isMicOn, vm.isSpeakerOn]).toEqual([false, true]);
  });

  it('starts the next call with the microphone and speakerphone the last call left', async () => {
    const { vm, engines } = await inCall();
    await vm.toggleAudio();
    await vm.toggleSpeaker();
    await vm.endCall();
    await vm.joinCall('b');
    engines.last.joined('b');
    // Ending a call resets the flag, the channel and the participants but not these two settings,
    // so they carry over to "b".
    expect([vm.isInCall, vm.isMicOn, vm.isSpeakerOn]).toEqual([true, false, true]);
  });

  it('passes a failed start on after a notification and tries again at the next join', async () => {
    const { vm, engines, notified } = makeViewModel();
    // Set on the factory and not on `engines.last`, because no engine exists before the first
    // join.
    engines.failing.set('initialize', new VoiceEngineError(-1, 'initialize'));
    await expect(vm.joinCall('a')).rejects.toThrow('initialize failed');
    engines.failing.clear();
    expect(vm.isInitialized).toBe(false);
    // The failed start throws before its own notification, so the one counted here is from the
    // error path of `joinCall`.
    expect(notified()).toBe(1);

    await vm.joinCall('a');
    // The failed engine is not used again: the second attempt makes another one.
    expect(engines.engines).toHaveLength(2);
    expect(engines.last.calls).toContain('joinChannel a');
  });

  it('passes a refused join on after a notification and stays out of the call', async () => {
    const { vm, engines, notified } = makeViewModel();
    // Initialised up front so that there is an engine to set the failure on, and so that this
    // notification falls before the count starts.
    await vm.initialize();
    engines.last.failing.set('joinChannel', new VoiceEngineError(-17, 'joinChannel'));
    const before = notified();
    await expect(vm.joinCall('a')).rejects.toThrow('joinChannel failed with code -17');
    // One for emptying the participants before the request, one from the error path after it.
    expect(notified() - before).toBe(2);
    expect(vm.isInCall).toBe(false);
  });

  it('leaves and releases on dispose without waiting; the released service cannot join', async () => {
    const { vm, engines } = await inCall();
    // The field is private only to the type checker; the test needs the service to try a join
    // after the release.
    const service = (vm as unknown as { service: AgoraService }).service;
    vm.dispose();
    // `dispose` returns nothing to await, so this lets the started leave and release run to their
    // end.
    await new Promise((r) => setImmediate(r));
    expect(engines.last.calls).toContain('leaveChannel');
    // The release has to come last, after the leave that was started before it.
    expect(engines.last.calls[engines.last.calls.length - 1]).toBe('release');
    expect(vm.hasListeners).toBe(false);
    await expect(service.joinChannel('a')).rejects.toThrow('Agora engine not initialized');
  });
});
