/* eslint-disable @typescript-eslint/no-require-imports */
import WebSocket from 'ws';

import { installNativeModule } from './nativeModules';

type DeviceEvents = { emit(event: string, payload: object): void };

/**
 * React Native's own WebSocket class as the app's global, over a native
 * socket module whose sockets are real ones in Node: the library's script
 * runs as on a phone and talks to a real server. `opened` keeps the
 * addresses the native side was asked to open.
 */
export function installWebSocketModule(): { opened: string[]; closeAll(): Promise<void> } {
  const device = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as DeviceEvents;
  const events = () => device;
  const sockets = new Map<number, WebSocket>();
  const opened: string[] = [];
  installNativeModule('WebSocketModule', {
    connect(url: string, protocols: string[] | null, _options: object, id: number) {
      opened.push(url);
      const socket = new WebSocket(url, protocols ?? undefined);
      sockets.set(id, socket);
      socket.on('open', () => events().emit('websocketOpen', { id, protocol: socket.protocol }));
      socket.on('message', (data, binary) =>
        events().emit('websocketMessage', binary ? { id, type: 'binary', data: Buffer.from(data as Buffer).toString('base64') } : { id, type: 'text', data: data.toString() }),
      );
      socket.on('close', (code, reason) => {
        sockets.delete(id);
        events().emit('websocketClosed', { id, code, reason: reason.toString() });
      });
      socket.on('error', (e) => events().emit('websocketFailed', { id, message: e.message }));
    },
    send: (data: string, id: number) => sockets.get(id)?.send(data),
    sendBinary: (base64: string, id: number) => sockets.get(id)?.send(Buffer.from(base64, 'base64')),
    ping: (id: number) => sockets.get(id)?.ping(),
    close: (code: number, reason: string, id: number) => sockets.get(id)?.close(code, reason),
    addListener: () => undefined,
    removeListeners: () => undefined,
  });
  (globalThis as { WebSocket?: unknown }).WebSocket = require('react-native/Libraries/WebSocket/WebSocket').default;
  return {
    opened,
    closeAll: () =>
      Promise.all(
        [...sockets.values()].map(
          (socket) =>
            new Promise<void>((resolve) => {
              socket.once('close', () => resolve());
              socket.terminate();
            }),
        ),
      ).then(() => undefined),
  };
}
