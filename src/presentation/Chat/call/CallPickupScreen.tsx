import type { AgoraViewModel } from '../../../ViewModel/chat/call/AgoraViewModel';
import type { PusherSocketViewModel } from '../../../ViewModel/chat/PusherSocketViewModel';

export type CallPickupScreenProps = {
  voiceViewModel: AgoraViewModel;
  socketViewModel: PusherSocketViewModel;
  /** The chat partner's user id on the chat screen, "0" on a conversation list. */
  hostUserId: string;
};

// Not built yet: the ringing view shows nothing.
export function CallPickupScreen(_props: CallPickupScreenProps) {
  return null;
}
