/** What the connection parts read of the socket view model. */
export type ConnectionState = {
  readonly isConnecting: boolean;
  readonly isConnected: boolean;
  /** The last connection failure; absent when there is none. */
  readonly error: string | undefined;
};

export type ConnectionLook = 'connecting' | 'failed' | 'connected' | 'disconnected';

/**
 * The look of the connection banner and icon: the first that holds of
 * connecting, a failure text, connected, and otherwise disconnected. So a
 * socket that is connected but still joining its channel looks connecting,
 * and one that is connected but holds a failure looks failed.
 */
export function connectionLook(state: ConnectionState): ConnectionLook {
  if (state.isConnecting) return 'connecting';
  if (state.error !== undefined) return 'failed';
  if (state.isConnected) return 'connected';
  return 'disconnected';
}
