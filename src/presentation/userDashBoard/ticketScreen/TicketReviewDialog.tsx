/*
 * Shows a dialog in which a client rates a ticket in three rows of stars with a comment, or reads
 * back a review already given. Whether a review is passed in decides the mode for the life of the
 * dialog. Each star bar draws its own value and also reports it to a ref in the dialog, which
 * submit reads when pressed. The save runs in the shared view model; its busy flag and error text
 * come back through the watch and redraw the dialog, while success closes it and shows a snackbar.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { type DialogHandle, Dialogs } from '../../../core/kit/dialogs';
import { useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { ReviewModel } from '../../../data/model/reviewModel';
import { GetUserTicketViewModel } from '../../../ViewModel/GetUserTicketViewModel';
import { formatReviewDate, ratingValue } from './ticketDetail';

const AMBER = AppColors.starAmber;
const STAR_COUNT = 5;

type RatingKey = 'manager' | 'team' | 'overall';
type Ratings = Record<RatingKey, number>;

/**
 * Sets the order of the rows on screen. Each key also names the matching field in Ratings and is
 * part of the test IDs, so a new row needs its key in RatingKey and its value in the initial
 * ratings.
 */
const ROWS: readonly { key: RatingKey; title: string }[] = [
  { key: 'manager', title: 'Manager Services' },
  { key: 'team', title: 'Project Development' },
  { key: 'overall', title: 'Overall Satisfaction' },
];

/**
 * Five whole stars filled up to the value. Editable, it takes taps and drags
 * (never below 1) and redraws only itself; read-only, it ignores touches.
 */
function StarBar({ id, initial, editable, onChange }: { id: RatingKey; initial: number; editable: boolean; onChange: (value: number) => void }) {
  const { sw } = useScreenScale();
  // initial is read on the first render only; after that the bar owns its value, and a changed
  // prop would not move the stars.
  const [value, setValue] = useState(initial);
  const starSize = sw(24);
  const touched = (e: GestureResponderEvent) => {
    // Turns the touch position into a star from 1 to 5. With stars 24 wide, 76.8 gives floor(3.2)
    // + 1 = 4. A drag past the right end is held at 5 and one past the left end at 1, so once
    // touched a bar never returns to 0, which submit reads as "not rated".
    const next = Math.min(STAR_COUNT, Math.max(1, Math.floor(e.nativeEvent.locationX / starSize) + 1));
    // The state redraws this bar, and onChange hands the same number to the dialog. Both are
    // needed: without the first the stars stand still, without the second submit still sees the
    // old rating.
    setValue(next);
    onChange(next);
  };
  const filledColor = editable || value > 0 ? AMBER : AppColors.grey300;
  // A stored rating may have a fraction: 4.6 fills four stars, in line with the truncated number
  // in the row title.
  const filled = Math.floor(value);
  // The stars take no pointer events, so the touch lands on the bar itself and locationX counts
  // from the bar's left edge. If a star were the target, the position would count from that star
  // and the sum above would give the wrong rating.
  return (
    <View
      style={styles.stars}
      testID={`stars-${id}`}
      accessibilityLabel={`${filled} of ${STAR_COUNT} stars`}
      onStartShouldSetResponder={() => editable}
      onMoveShouldSetResponder={() => editable}
      onResponderGrant={editable ? touched : undefined}
      onResponderMove={editable ? touched : undefined}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <View key={i} pointerEvents="none">
          <MaterialIcons
            name={i < filled ? 'star' : 'star-border'}
            size={starSize}
            color={i < filled ? filledColor : AppColors.grey300}
            testID={i < filled ? `star-filled-${id}` : `star-empty-${id}`}
          />
        </View>
      ))}
    </View>
  );
}

/** A rating row: its title (with the stored value in view mode), the stars, and a note when nothing was rated. */
function RatingSection({ row, value, viewMode, onChange }: { row: (typeof ROWS)[number]; value: number; viewMode: boolean; onChange: (value: number) => void }) {
  const { sh, sp } = useScreenScale();
  // The two conditions in view mode are exact opposites, so a row shows either the number, such as
  // " (4/5)", or the note, never both. In form mode neither appears, and value only gives the bar
  // its starting point.
  return (
    <View style={{ marginTop: sh(12) }} testID={`rating-${row.key}`}>
      <Text style={[openSans(sp(14), 600), styles.dark]}>
        {row.title}
        {viewMode && value > 0 ? <Text style={styles.green}>{` (${Math.trunc(value)}/5)`}</Text> : null}
      </Text>
      <StarBar id={row.key} initial={value} editable={!viewMode} onChange={onChange} />
      {viewMode && !(value > 0) ? <Text style={[openSans(sp(12), 400, true), styles.grey]}>No rating provided</Text> : null}
    </View>
  );
}

/** The client's rating of a ticket, or, when a review is given, that review read-only. */
export function TicketReviewDialog({ handle, ticketId, review }: { handle: DialogHandle; ticketId: number; review?: ReviewModel }) {
  // Watching the view model redraws the dialog when a save starts, ends or fails; the spinner, the
  // disabled button and the error box depend on it.
  const vm = useWatch(GetUserTicketViewModel);
  const { sw, sh, sp, sr } = useScreenScale();
  const window = useWindowDimensions();
  const viewMode = review !== undefined;
  // The initializer runs once, so these starting values stay the same through later redraws.
  // Without a review each is 0, which leaves the bars empty and makes submit ask for a rating.
  const [initial] = useState<Ratings>(() => ({
    manager: ratingValue(review?.manager_rating),
    team: ratingValue(review?.team_rating),
    overall: ratingValue(review?.overall_rating),
  }));
  // Star changes are kept here without redrawing the dialog.
  const ratings = useRef<Ratings>({ ...initial });
  // Typed text is kept as entered, with its spaces; trimming waits until submit, so the field does
  // not change under the user's fingers.
  const [comment, setComment] = useState(review?.suggestion ?? '');

  // Validates, clears the old error, saves, and closes only on success. After a failure the dialog
  // stays open with its ratings and comment, and the message is drawn from the view model's
  // saveReviewError.
  const submit = async () => {
    // A tap while the review is on its way would only join it.
    if (vm.isSavingReview) return;
    const { manager, team, overall } = ratings.current;
    // Touching a bar gives at least 1, so 0 can only mean an untouched row. Ratings of 5, 0 and 2
    // stop here, before any request.
    if (manager === 0 || team === 0 || overall === 0) {
      Snackbars.error('Please provide all ratings');
      return;
    }
    // Must come before the save, so that the message of the last attempt is gone while the new one
    // runs.
    vm.clearSaveReviewError();
    const trimmed = comment.trim();
    // A comment that is empty after trimming is passed as undefined, and the view model decides
    // how that is sent. The dialog may be closed while this awaits, so the state of the handle has
    // to be read afterwards.
    const saved = await vm.saveReview(ticketId, Math.trunc(manager), Math.trunc(team), Math.trunc(overall), trimmed === '' ? undefined : trimmed);
    // A dialog closed during the save shows nothing and closes nothing.
    if (saved && handle.isOpen) {
      handle.close();
      Snackbars.success('Review submitted successfully!');
    }
  };

  // The height limit keeps the card inside the window, and longer content scrolls. With
  // keyboardShouldPersistTaps set to "handled", a press on a button works at once while the
  // keyboard is open; otherwise the first tap would only hide the keyboard.
  return (
    <View style={[styles.card, { borderRadius: sr(16), maxHeight: window.height - sh(48) }]} testID="review-dialog">
      <ScrollView contentContainerStyle={{ padding: sw(20) }} keyboardShouldPersistTaps="handled">
        <View style={[styles.titleRow, { gap: sw(8) }]}>
          <Text style={[openSans(sp(20), 700), styles.dark]}>{viewMode ? 'Review Details' : 'Client Review'}</Text>
          {viewMode ? (
            <View style={[styles.badge, { borderRadius: sr(10), paddingHorizontal: sw(8), paddingVertical: sh(2) }]}>
              <Text style={[openSans(sp(12), 600), styles.green]}>Submitted</Text>
            </View>
          ) : null}
        </View>
        <Text style={[openSans(sp(13)), styles.grey, { marginTop: sh(4) }]}>
          {viewMode ? 'Your previous review for this ticket' : 'How would you rate our services?'}
        </Text>
        {review !== undefined ? (
          <Text style={[openSans(sp(12)), styles.grey, { marginTop: sh(6) }]}>{`Submitted on: ${formatReviewDate(review.created_at)}`}</Text>
        ) : null}
        {ROWS.map((row) => (
          <RatingSection
            key={row.key}
            row={row}
            value={initial[row.key]}
            viewMode={viewMode}
            onChange={(value) => {
              // Writing to the ref causes no redraw of the dialog; the bar has already redrawn
              // itself. The row's value prop stays at the initial rating.
              ratings.current[row.key] = value;
            }}
          />
        ))}
        {!viewMode && vm.saveReviewError !== undefined ? (
          <View style={[styles.errorBox, { borderRadius: sr(8), padding: sw(10), marginTop: sh(12) }]} testID="review-error">
            <Text style={[openSans(sp(13)), styles.darkRed]}>{vm.saveReviewError}</Text>
          </View>
        ) : null}
        <Text style={[openSans(sp(14), 600), styles.dark, { marginTop: sh(16), marginBottom: sh(6) }]}>Additional Comments</Text>
        <TextInput
          value={comment}
          onChangeText={setComment}
          editable={!viewMode}
          placeholder={viewMode ? 'No additional comments provided' : 'Write your feedback here...'}
          placeholderTextColor={AppColors.grey600}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={[
            openSans(sp(14)),
            styles.comment,
            viewMode ? styles.commentReadOnly : null,
            { borderRadius: sr(10), padding: sw(12), minHeight: sh(96) },
          ]}
          testID="review-comment"
        />
        <View style={[styles.buttons, { gap: sw(12), marginTop: sh(20) }]}>
          <AppButton
            mode="outlined"
            label="Close"
            onPress={() => handle.close()}
            height={44}
            radius={10}
            style={[styles.button, styles.close]}
            textStyle={styles.dark}
            testID="review-close"
          />
          {viewMode ? null : (
            <AppButton
              label="Submit"
              busy={vm.isSavingReview}
              onPress={() => void submit()}
              spinnerTestID="review-spinner"
              color={vm.isSavingReview ? AppColors.grey600 : AppColors.brandGreen}
              height={44}
              radius={10}
              style={styles.button}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the review dialog for a ticket; read-only when the ticket has a review. */
export function showConfirmationDialog(ticketId: number, review: ReviewModel | undefined): void {
  // Each call mounts a new dialog with its own state, so ratings and comment from an earlier
  // opening are not carried over. The handle lets the dialog close itself and tell whether it is
  // still open.
  Dialogs.show((handle) => <TicketReviewDialog handle={handle} ticketId={ticketId} review={review} />);
}

/**
 * alignSelf on stars makes the bar only as wide as its five stars. Stretched across the card, the
 * empty space to the right would take touches too, and each would count as 5.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420, backgroundColor: 'white', overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { backgroundColor: AppColors.green50 },
  dark: { color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
  green: { color: AppColors.brandGreen },
  darkRed: { color: AppColors.red900 },
  stars: { flexDirection: 'row', alignSelf: 'flex-start', marginTop: 4 },
  errorBox: { backgroundColor: AppColors.red50 },
  comment: { borderWidth: 1, borderColor: AppColors.greyShades400, color: 'black', backgroundColor: 'white' },
  commentReadOnly: { backgroundColor: AppColors.greyShades100, borderColor: AppColors.grey300 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  close: { backgroundColor: 'white' },
});
