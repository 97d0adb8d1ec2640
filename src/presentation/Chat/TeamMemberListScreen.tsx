import React from 'react';

import { ConversationListScreen, MEMBER_LIST } from './ConversationListScreen';

/** A team member's conversations with the users. */
export function TeamMemberListScreen() {
  return <ConversationListScreen side={MEMBER_LIST} />;
}
