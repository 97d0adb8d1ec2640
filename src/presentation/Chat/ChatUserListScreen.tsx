import React from 'react';

import { CLIENT_LIST, ConversationListScreen } from './ConversationListScreen';

/** The client's conversations with the company's team, under the strip of team members active now. */
export function ChatUserListScreen() {
  return <ConversationListScreen side={CLIENT_LIST} />;
}
