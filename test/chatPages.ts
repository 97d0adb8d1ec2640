type Json = Record<string, unknown>;

/** A chat message as the chat server sends it; ids 12 and 34 talk to each other. */
export const chatMessage = (id: string, from: number, body: string, extra: Json = {}): Json => ({
  id,
  from_id: from,
  to_id: from === 12 ? 34 : 12,
  body,
  attachment: null,
  seen: 0,
  created_at: '2024-03-10T09:05:00.000000Z',
  updated_at: '2024-03-10T09:05:00.000000Z',
  message_type: 'text',
  ...extra,
});

/** One message page of a conversation, newest message first. */
export const chatPage = (messages: Json[]) => ({
  status: 'success',
  data: { current_page: 1, data: messages, last_page: 1, links: [], path: 'p', per_page: 30, total: messages.length },
});
