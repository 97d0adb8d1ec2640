/*
 * Puts up the follow-up list's two dialogs: a question before a follow-up is marked complete, and
 * a message that one is waiting for admin review. Both exported functions hand `Dialogs.show` a
 * render callback, and the buttons drawn there close the dialog through the handle that callback
 * receives. They return nothing and keep no state, so a confirmation reaches the caller through
 * `onComplete` alone; Cancel closes without telling it anything.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../core/kit/Button';
import { Dialogs } from '../../../core/kit/dialogs';
import { useScreenScale } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { AppColors } from '../../../core/constant/color';

const GREEN = AppColors.brandGreen;
const ORANGE = AppColors.orange600;

/**
 * An icon with its two colours. As `tone`, the background fills the small badge beside the title;
 * as `noteTone`, it fills the whole strip behind the note.
 */
type Tone = { icon: keyof typeof MaterialIcons.glyphMap; iconColor: string; iconBackground: string };

function DialogCard({
  testID,
  title,
  tone,
  text,
  note,
  noteTone,
  children,
}: {
  testID: string;
  title: string;
  tone: Tone;
  text: string;
  note: string;
  noteTone: Tone;
  children: React.ReactNode;
}) {
  // Read while the card renders, so the sizes belong to that render and not to the moment the
  // dialog was asked for.
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.card, { borderRadius: sr(16), padding: sw(20), gap: sh(12) }]} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: tone.iconBackground, borderRadius: sr(10), padding: sw(8) }]}>
          <MaterialIcons name={tone.icon} size={sp(22)} color={tone.iconColor} />
        </View>
        <Text style={[openSans(sp(18), 700), styles.title]}>{title}</Text>
      </View>
      <Text style={[openSans(sp(14)), styles.text]}>{text}</Text>
      <View style={[styles.row, { backgroundColor: noteTone.iconBackground, borderRadius: sr(8), padding: sw(10) }]}>
        <MaterialIcons name={noteTone.icon} size={sp(18)} color={noteTone.iconColor} />
        <Text style={[openSans(sp(12)), styles.note]}>{note}</Text>
      </View>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/**
 * Leaving out `filled` gives the text mode, which is how Cancel is drawn next to a filled
 * Complete.
 */
function DialogAction({ label, color, filled, onPress }: { label: string; color: string; filled?: boolean; onPress: () => void }) {
  const { sw } = useScreenScale();
  return <AppButton mode={filled ? 'filled' : 'text'} label={label} color={color} onPress={onPress} height={38} radius={8} style={[styles.action, { paddingHorizontal: sw(16) }]} />;
}

/** Asks before a follow-up is marked complete; only its buttons close it. */
export function showCompleteDialog(onComplete: () => void): void {
  Dialogs.show(
    (handle) => (
      <DialogCard
        testID="complete-dialog"
        title="Mark as Complete"
        tone={{ icon: 'check-circle', iconColor: GREEN, iconBackground: AppColors.green50 }}
        text="Are you sure you want to mark this follow-up as complete?"
        note="This will move the item to completed status."
        noteTone={{ icon: 'info-outline', iconColor: AppColors.blueShadow600, iconBackground: AppColors.blue50 }}
      >
        <DialogAction label="Cancel" color={AppColors.grey700} onPress={handle.close} />
        <DialogAction
          label="Complete"
          color={GREEN}
          filled
          onPress={() => {
            // The close comes before the callback, so an error thrown by `onComplete` cannot leave
            // the dialog up, and whatever the callback shows comes after this dialog was told to
            // go.
            handle.close();
            onComplete();
          }}
        />
      </DialogCard>
    ),
    { dismissible: false },
  );
}

/** Tells that the admin has still to review the follow-up; a tap outside closes it too. */
export function showPendingReviewDialog(): void {
  Dialogs.show(
    (handle) => (
      <DialogCard
        testID="pending-review-dialog"
        title="Pending Review"
        tone={{ icon: 'access-time', iconColor: ORANGE, iconBackground: AppColors.orange50 }}
        text="This follow-up is pending admin review."
        note="Please wait for admin approval."
        noteTone={{ icon: 'hourglass-empty', iconColor: AppColors.amber, iconBackground: AppColors.amber50 }}
      >
        <DialogAction label="OK" color={ORANGE} filled onPress={handle.close} />
      </DialogCard>
    ),
    { dismissible: true },
  );
}

/**
 * `flexShrink` lets a long title wrap beside its badge instead of running out of the card, and
 * `flex: 1` gives the note the width left by its icon. `row` serves both the title line and the
 * note strip, which adds its own colour and padding inline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.grey900, flexShrink: 1 },
  text: { color: AppColors.grey800 },
  note: { color: AppColors.grey800, flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { justifyContent: 'center', alignItems: 'center' },
});
