import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import type { ListLookup } from '../../../ViewModel/ReplyListViewModel';
import { MATERIAL } from '../../teamDashBoard/ticketListScreen/ticketListTeam';

export const MEMBERS_NOT_LOADED = 'Team members not loaded';
export const SERVICES_NOT_LOADED = 'Services not loaded';

/** How a ticket shows the member or service it names: the name, a fallback, or that the list is not loaded. */
export type RelatedNameLook = { readonly text: string; readonly tone: 'name' | 'muted' | 'failed' };

/**
 * The text for a look-up: the name; `missing` when the loaded list has no
 * such entry; "Loading..." while the list is on its way; `notLoaded` when
 * it failed, so a failed list is never read as "nobody".
 */
export function relatedNameLook(lookup: ListLookup<{ name: string }>, missing: string, notLoaded: string): RelatedNameLook {
  switch (lookup.state) {
    case 'found':
      return { text: lookup.item.name, tone: 'name' };
    case 'missing':
      return { text: missing, tone: 'muted' };
    case 'loading':
      return { text: 'Loading...', tone: 'muted' };
    case 'failed':
      return { text: notLoaded, tone: 'failed' };
  }
}

type Props = {
  lookup: ListLookup<{ name: string }>;
  missing: string;
  notLoaded: string;
  /** Loads the list again; offered when it failed. */
  onRetry: () => void;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/** The name a ticket row shows, with "Retry" beside it when its list failed to load. */
export function RelatedName({ lookup, missing, notLoaded, onRetry, style, numberOfLines }: Props) {
  const look = relatedNameLook(lookup, missing, notLoaded);
  const color = look.tone === 'name' ? '#212121' : look.tone === 'muted' ? MATERIAL.grey : MATERIAL.red;
  return (
    <Text style={[style, { color }]} numberOfLines={numberOfLines}>
      {look.text}
      {look.tone === 'failed' ? (
        <>
          {'  '}
          <Text accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            Retry
          </Text>
        </>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  retry: { color: MATERIAL.blue, fontWeight: '700', textDecorationLine: 'underline' },
});
