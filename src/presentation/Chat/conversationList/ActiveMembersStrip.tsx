/*
 * Draws the horizontal strip of active members in one of four forms, chosen from the state of
 * `ActiveViewModel`: a skeleton while loading, an error line with a retry, nothing when nobody is
 * active, or the list itself. `StoriesSection` watches the view model and makes that choice, while
 * the other components only draw what they are given. The strip itself asks for data only on a
 * retry. A tap on a member passes the id, as text, and the name up to the caller.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { ShimmerBox } from '../../../core/kit/shimmer';
import { openSans } from '../../../core/kit/typography';
import type { ActiveUser } from '../../../data/model/Chat/ActiveUsersResponse';
import { ActiveViewModel } from '../../../ViewModel/chat/ActiveViewModel';
import { ActiveUserSkeleton } from '../widgets/ActiveUserSkeleton';
import { AvatarImage } from '../widgets/AvatarImage';
import { ERROR_RED, styles } from './conversationListStyles';

const SKELETON_MEMBERS = 5;

/**
 * One member with the avatar inside a gradient ring. Only an empty name is replaced by "Unknown";
 * a name made of spaces is shown as it is. Long names are cut to one line.
 */
function ActiveUserItem({ user, onOpen }: { user: ActiveUser; onOpen: () => void }) {
  const { sp } = useScreenScale();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Chat with ${user.name}`} onPress={onOpen} style={styles.member}>
      <LinearGradient colors={[AppColors.brandGreen, AppColors.lightGreenA400]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.memberRing}>
        <View style={styles.memberWhite}>
          <AvatarImage imageUrl={user.avatar} size={52} isActive />
        </View>
      </LinearGradient>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[openSans(sp(11), 500), styles.memberName]}>
        {user.name === '' ? 'Unknown' : user.name}
      </Text>
    </Pressable>
  );
}

/**
 * Takes the header style and the `sh(80)` height of the loaded strip, so what lies below hardly
 * moves when the members arrive.
 */
function StripLoading() {
  const { sh } = useScreenScale();
  return (
    <View testID="active-members-loading">
      <View style={styles.stripHeader}>
        <ShimmerBox width={120} height={16} radius={4} />
        <ShimmerBox width={60} height={12} radius={3} />
      </View>
      <View style={[styles.strip, { height: sh(80) }]}>
        {Array.from({ length: SKELETON_MEMBERS }, (_, i) => (
          <ActiveUserSkeleton key={i} />
        ))}
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: a retry is visible only because the view model's state changes and
 * `StoriesSection` then picks another form.
 */
function StripError({ onRetry }: { onRetry: () => void }) {
  const { sp } = useScreenScale();
  return (
    <View style={styles.stripError} testID="active-members-error">
      <MaterialIcons name="error-outline" size={16} color={ERROR_RED} />
      <Text style={[openSans(sp(12)), styles.stripErrorText]}>Failed to load active members</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry active members" onPress={onRetry} style={styles.chip}>
        <Text style={[openSans(sp(10), 700), styles.white]}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** The strip of team members who are active now (client list). */
export function StoriesSection({ onOpen }: { onOpen: (userId: string, name: string) => void }) {
  const { sp, sh } = useScreenScale();
  const active = useWatch(ActiveViewModel);
  // The order of these checks matters. Loading comes first, so a retry shows the skeleton even
  // while an earlier error is still set, and the error comes before the members, so an older
  // response is not shown as if it were current.
  if (active.isLoading) return <StripLoading />;
  // The promise is not waited for, as the outcome comes back through the watched view model.
  if (active.error !== undefined) return <StripError onRetry={() => void active.getActiveTeamMemberData()} />;
  // A response that has not arrived counts as an empty list.
  const members = active.response?.data.activeUsers ?? [];
  // With nobody active the header goes too, so "0 online" never appears.
  if (members.length === 0) return null;
  return (
    <View testID="active-members">
      <View style={styles.stripHeader}>
        <Text style={[openSans(sp(14), 700), styles.dark]}>Active Team Members</Text>
        <View style={styles.onlinePill}>
          <Text testID="online-count" style={[openSans(sp(11), 600), styles.white]}>{`${members.length} online`}</Text>
        </View>
      </View>
      <FlatList
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={{ height: sh(80) }}
        contentContainerStyle={styles.stripContent}
        data={members}
        keyExtractor={(m, index) => `${m.id}-${index}`}
        renderItem={({ item }) => <ActiveUserItem user={item} onOpen={() => onOpen(String(item.id), item.name)} />}
      />
    </View>
  );
}
