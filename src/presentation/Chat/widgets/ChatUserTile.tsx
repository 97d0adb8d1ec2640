import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useMemo } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import type { DateTime } from '../../../core/kit/DateTime';
import { curveRange, useLoopValue } from '../../../core/kit/motion';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import type { Contact } from '../../../data/model/Chat/Contact';
import { AvatarImage } from './AvatarImage';

export const TYPING_PERIOD_MS = 1500;
const TYPING_GREEN = AppColors.greenShadow600;
const ONLINE_GREEN = AppColors.green;
const UNREAD_TINT = AppColors.darkBlueAlpha05;
const UNREAD_BLUE = AppColors.blueShadow600;
const BADGE_RED = AppColors.red;
const DARK = AppColors.grey900;
const SOFT = AppColors.grey700;
const SOFTER = AppColors.grey600;
const GREY = AppColors.grey;

/** The badge's text: the count up to 99, "99+" from 100 on. */
export function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * A time stamp in the full default form of a date and time, e.g.
 * "2024-03-05 14:07:09.250", with a final "Z" when it is in UTC.
 */
export function fullDateTimeText(at: DateTime): string {
  return at.toIsoString().replace('T', ' ');
}

/**
 * The opacity of typing dot `index` (0, 1, 2) at the point t (0 to 1) of the
 * animation: each dot brightens and dims once per period, 0.3 of it ahead of
 * the dot before, and never drops below 0.3.
 */
export function typingDotOpacity(t: number, index: number): number {
  const m = (((t + 0.3 * index) % 1) + 1) % 1;
  const f = m < 0.5 ? 2 * m : 2 - 2 * m;
  return Math.min(1, Math.max(0.3, f));
}

function TypingDot({ progress, index }: { progress: Animated.Value; index: number }) {
  // The opacity is straight between twentieths of the period, so twenty pieces draw it exactly.
  const style = useMemo(() => ({ opacity: progress.interpolate(curveRange((t) => typingDotOpacity(t, index))) }), [progress, index]);
  return <Animated.View testID={`typing-dot-${index}`} style={[styles.dot, style]} />;
}

function TypingIndicator({ progress }: { progress: Animated.Value }) {
  const { sp } = useScreenScale();
  return (
    <View style={styles.typingRow} testID="typing-indicator">
      <Text style={[openSans(sp(13), 500, true), { color: TYPING_GREEN }]}>typing</Text>
      <View style={styles.dots}>
        {[0, 1, 2].map((i) => (
          <TypingDot key={i} progress={progress} index={i} />
        ))}
      </View>
    </View>
  );
}

/** Runs the typing dots' 1.5 s cycle, from the start each time, only while `isTyping` holds. */
const TYPING_EASE = Easing.bezier(0.42, 0, 0.58, 1);
const useTypingAnimation = (isTyping: boolean) => useLoopValue(TYPING_PERIOD_MS, { easing: TYPING_EASE, running: isTyping });

function AvatarRing({ avatar, isActive }: { avatar: string; isActive: boolean }) {
  const gradient = isActive
    ? { colors: [AppColors.brandGreen, AppColors.lightGreenA400] as const, end: { x: 1, y: 1 } }
    : { colors: [AppColors.greyShades400, AppColors.grey300] as const, end: { x: 1, y: 0 } };
  return (
    <View style={styles.avatarBox}>
      <LinearGradient testID="avatar-ring" colors={gradient.colors} start={{ x: 0, y: 0 }} end={gradient.end} style={styles.ring}>
        <View style={styles.whiteCircle}>
          <AvatarImage imageUrl={avatar} size={48} isActive={isActive} />
        </View>
      </LinearGradient>
      {isActive ? <View testID="online-dot" style={styles.onlineDot} /> : null}
    </View>
  );
}

type ChatUserTileProps = { user: Contact; onTap: () => void };

/**
 * One conversation row: avatar with online state, name, time, unread badge
 * and last message or typing mark. Drawn again only when its row or handler
 * changes.
 */
export const ChatUserTile = memo(function ChatUserTile({ user, onTap }: ChatUserTileProps) {
  const { sp } = useScreenScale();
  const unread = user.unreadCount >= 1;
  const progress = useTypingAnimation(user.isTyping);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.name}
      testID={`chat-user-tile-${user.userId}`}
      onPress={onTap}
      style={[styles.row, unread ? { backgroundColor: UNREAD_TINT } : null]}
    >
      <AvatarRing avatar={user.avatar} isActive={user.isActive} />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.fill, unread ? [openSans(sp(15), 700), { color: DARK }] : [openSans(sp(15), 600), { color: SOFT }]]}
            testID="tile-name"
          >
            {user.name}
          </Text>
          {user.isTyping ? null : (
            <View style={styles.side}>
              <Text
                testID="tile-time"
                style={[styles.time, unread ? [openSans(sp(11), 600), { color: UNREAD_BLUE }] : [openSans(sp(11)), { color: GREY }]]}
              >
                {fullDateTimeText(user.lastMessage.timestamp)}
              </Text>
              {user.unreadCount > 0 ? (
                <View testID="unread-badge" style={styles.badge}>
                  <Text style={[openSans(sp(10), 700), styles.white]}>{unreadBadgeText(user.unreadCount)}</Text>
                </View>
              ) : null}
            </View>
          )}
        </View>
        {user.isTyping ? (
          <TypingIndicator progress={progress} />
        ) : (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.secondLine, unread ? [openSans(sp(13), 500), { color: SOFT }] : [openSans(sp(13)), { color: SOFTER }]]}
          >
            {user.lastMessage.content}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12 },
  avatarBox: { width: 52, height: 52 },
  ring: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  whiteCircle: { width: 48, height: 48, borderRadius: 24, backgroundColor: AppColors.white, overflow: 'hidden' },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: ONLINE_GREEN,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  texts: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  // The time gives way to the name: past its share of the row it wraps (date over time).
  side: { alignItems: 'flex-end', marginLeft: 8, flexShrink: 1, maxWidth: '40%' },
  time: { textAlign: 'right' },
  badge: { marginTop: 4, backgroundColor: BADGE_RED, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2, minWidth: 20, alignItems: 'center' },
  white: { color: AppColors.white },
  secondLine: { marginTop: 4 },
  typingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dots: { flexDirection: 'row', marginLeft: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1, backgroundColor: TYPING_GREEN },
});
