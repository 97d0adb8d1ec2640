import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { useListen } from '../../core/kit/registry';
import type { ClientTeamMemberViewModel } from '../../ViewModel/ClientTeamMemberViewModel';
import type { ListLookup } from '../../ViewModel/ReplyListViewModel';
import type { ServiceViewModel } from '../../ViewModel/ServiceViewModel';
import { MATERIAL } from './ticketListTeam';
import { AppColors } from '../../core/constant/color';

const MEMBERS_NOT_LOADED = 'Team members not loaded';
const SERVICES_NOT_LOADED = 'Services not loaded';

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
  const color = look.tone === 'name' ? AppColors.grey900 : look.tone === 'muted' ? MATERIAL.grey : MATERIAL.red;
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

type TextLook = { style?: StyleProp<TextStyle> };

/** The ticket's team member: "Not Assigned" when the loaded list has none, "not loaded" with Retry when it failed. */
export function TeamMemberName({ members, teamId, style }: TextLook & { members: ClientTeamMemberViewModel; teamId: number | undefined }) {
  // Follows the list itself, so a row that is not drawn again still shows the name once it arrives.
  useListen(members);
  return (
    <RelatedName
      lookup={members.teamMemberLookup(teamId)}
      missing="Not Assigned"
      notLoaded={MEMBERS_NOT_LOADED}
      onRetry={() => void members.getTeamMemberResponse()}
      style={style}
    />
  );
}

/** The ticket's service: "No Service Specified" when the loaded list has none, "not loaded" with Retry when it failed. */
export function ServiceName({ services, serviceId, style }: TextLook & { services: ServiceViewModel; serviceId: number | undefined }) {
  useListen(services);
  return (
    <RelatedName
      lookup={services.serviceLookup(serviceId)}
      missing="No Service Specified"
      notLoaded={SERVICES_NOT_LOADED}
      onRetry={() => void services.getServicesData()}
      style={style}
    />
  );
}
