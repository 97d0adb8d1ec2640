export interface NetworkState {
  /** Whether the device reports any network connection at all. */
  hasConnection(): Promise<boolean>;
}
