/*
 * Builds a ready-made chat history on request, along with the two files it refers to. The PNG is
 * assembled byte by byte and the PDF is a fixed buffer. Both go into the shared file map first,
 * then the messages go to the chat store, with attachment messages naming the files by the same
 * generated names. The names link the two stores, so they have to stay equal on both sides.
 */
import { deflateSync } from 'node:zlib';

import { type FeatureRoutes, SUPPORT_ROOT } from '../context';
import { chatStore } from './chat';

const ATTACHMENTS = `${SUPPORT_ROOT}chat/storage/app/public/attachments/`;

/**
 * Works bit by bit without a lookup table. Empty input gives 0, because the starting value and the
 * final inversion cancel out.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit is either 0 or all ones, so the constant is XORed in only when the bit
    // shifted out was 1.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift by zero turns the signed result into an unsigned one; writeUInt32BE throws on a
  // negative number.
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. A 13-byte IHDR
 * therefore takes 4 + 4 + 13 + 4 = 25 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain picture of one colour, made here so no picture file has to be shipped. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  // Each row starts with a filter byte, 0 for unfiltered, so 64 pixels take 1 + 64 * 3 = 193
  // bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const DEMO_PDF = Buffer.from(
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/**
 * Demo conversations for the chat screen: `/__stub/chatscreen/conversation`
 * gives two users a short history with a picture, a document and call
 * records, and stores the two files in the attachments folder.
 */
export const chatscreenRoutes: FeatureRoutes = (standIn) => {
  const { app, state } = standIn;

  app.post('/__stub/chatscreen/conversation', async (req, reply) => {
    const body = (req.body ?? {}) as { team?: unknown; client?: unknown };
    // Only numeric ids are looked up: the string "2" or a missing body ends in the 400 below.
    const team = typeof body.team === 'number' ? state.userById(body.team) : undefined;
    const client = typeof body.client === 'number' ? state.userById(body.client) : undefined;
    if (!team || !client) return reply.code(400).send({ message: 'team and client must name users' });
    const store = chatStore(standIn);
    // The name depends only on the two ids, so a repeated call replaces the files but adds the six
    // messages again.
    const picture = `demo-${team.id}-${client.id}.png`;
    const document = `demo-${team.id}-${client.id}.pdf`;
    state.files.set(`${ATTACHMENTS}${picture}`, { name: 'loom-sample.png', mimetype: 'image/png', data: solidPng(64, 48, [55, 179, 74]) });
    state.files.set(`${ATTACHMENTS}${document}`, { name: 'Quotation.pdf', mimetype: 'application/pdf', data: DEMO_PDF });
    const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);
    const added = [
      store.add(client.id, team.id, 'Hello, we need a new product catalogue.', null, 'text', minutesAgo(50)),
      store.add(team.id, client.id, 'Of course. Please send the samples.', null, 'text', minutesAgo(45)),
      store.add(client.id, team.id, 'Image attachment', JSON.stringify({ new_name: picture, old_name: 'samples/loom-sample.png' }), 'attachment', minutesAgo(40)),
      store.add(team.id, client.id, 'File attachment', JSON.stringify({ new_name: document, old_name: 'Quotation.pdf' }), 'attachment', minutesAgo(30)),
      store.add(team.id, client.id, 'Call duration: 01:05', null, 'call', minutesAgo(20)),
      store.add(client.id, team.id, 'Missed call', null, 'call', minutesAgo(10)),
    ];
    return { ok: true, messages: added.length };
  });
};
