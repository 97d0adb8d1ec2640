import type { Server } from 'node:http';

import type { RealtimeHub } from './context';

/** The realtime socket of the stand-in. */
export class PusherHub implements RealtimeHub {
  constructor(
    readonly key: string,
    readonly secret: string,
  ) {}

  attach(_server: Server): void {}

  trigger(_channel: string, _event: string, _data: unknown): number {
    return 0;
  }

  close(): void {}
}
