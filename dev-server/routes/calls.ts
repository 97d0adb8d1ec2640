import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

import type { FeatureRoutes } from '../context';

/** The path of the voice rooms: "/__voice/{channel id}?uid={user id}". */
export const VOICE_PATH = '/__voice/';
/** The offline reason of a participant who left. */
const QUIT = 0;

type Member = { uid: number; socket: WebSocket };

/**
 * Voice rooms for the app's engine without audio (web build and tests): a
 * socket per participant and channel; each learns who is already there and
 * who comes and goes, as the platform engine reports it. No sound travels.
 */
export class VoiceRooms {
  private readonly rooms = new Map<string, Member[]>();
  private readonly wss = new WebSocketServer({ noServer: true });

  readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (!url.pathname.startsWith(VOICE_PATH)) return;
    const channel = decodeURIComponent(url.pathname.slice(VOICE_PATH.length));
    const uid = Number(url.searchParams.get('uid'));
    if (channel === '' || !Number.isSafeInteger(uid) || uid <= 0) {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.enter(channel, { uid, socket: ws }));
  };

  private send(member: Member, message: object): void {
    if (member.socket.readyState === member.socket.OPEN) member.socket.send(JSON.stringify(message));
  }

  private enter(channel: string, member: Member): void {
    const others = this.rooms.get(channel) ?? [];
    this.send(member, { event: 'peers', uids: others.map((m) => m.uid) });
    for (const other of others) this.send(other, { event: 'user-joined', uid: member.uid });
    this.rooms.set(channel, [...others, member]);
    member.socket.on('close', () => this.leave(channel, member));
  }

  private leave(channel: string, member: Member): void {
    const rest = (this.rooms.get(channel) ?? []).filter((m) => m !== member);
    if (rest.length === 0) this.rooms.delete(channel);
    else this.rooms.set(channel, rest);
    for (const other of rest) this.send(other, { event: 'user-offline', uid: member.uid, reason: QUIT });
  }

  /** Every room and the user ids in it, in the order they came. */
  list(): Record<string, number[]> {
    return Object.fromEntries([...this.rooms].map(([channel, members]) => [channel, members.map((m) => m.uid)]));
  }

  close(): void {
    for (const members of this.rooms.values()) for (const m of members) m.socket.terminate();
    this.rooms.clear();
    this.wss.close();
  }
}

export const callsRoutes: FeatureRoutes = (standIn) => {
  const { app } = standIn;
  const rooms = new VoiceRooms();
  app.server.on('upgrade', rooms.onUpgrade);
  app.addHook('onClose', async () => {
    app.server.off('upgrade', rooms.onUpgrade);
    rooms.close();
  });

  // Who is in which voice channel, for tests.
  app.get('/__stub/voice', async () => rooms.list());
};
