/*
 * Asks for an e-mail address and has AuthViewModel request a reset link for it. The typed text and
 * whether the field has been touched are local state, while loading, error and success come from
 * the view model and drive the buttons and the status panel. Send trims and validates first, then
 * awaits the request; a success starts a timer that closes this dialog through its own handle. A
 * failure leaves the dialog open so that the user can try again.
 */
import MaterialCommunityIcons from '../../core/kit/icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppColors } from '../../core/constant/color';
import { AppButton } from '../../core/kit/Button';
import { type DialogHandle, Dialogs } from '../../core/kit/dialogs';
import { useWatch } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import { openSans } from '../../core/kit/typography';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { validateResetEmail } from './authValidators';

/** How long the success panel shows before the dialog closes. */
export const CLOSE_AFTER_SUCCESS_MS = 2000;

/**
 * The keys serve as the panel's kind and as the ending of its test id, so renaming one changes
 * both.
 */
const PANELS = {
  error: { background: AppColors.red50, border: AppColors.red200, text: AppColors.red800, icon: 'alert-circle' },
  success: { background: AppColors.green50, border: AppColors.green200, text: AppColors.darkGreen, icon: 'check-circle' },
} as const;

/** The status panel: the error text, else the success text, else nothing; a change fades in. */
function _buildStatusMessage(viewModel: AuthViewModel) {
  // When both messages are set the error wins, and the text on the next line follows the same
  // order, so colour and wording agree. An empty string counts as no message.
  const kind = viewModel.errorMessage ? 'error' : viewModel.successMessage ? 'success' : undefined;
  const text = viewModel.errorMessage || viewModel.successMessage;
  return <StatusPanel kind={kind} text={text} />;
}

/**
 * Stays mounted even while it shows nothing, so one opacity value serves each message that appears
 * during the dialog's life.
 */
function StatusPanel({ kind, text }: { kind?: keyof typeof PANELS; text?: string }) {
  const { sp, sr, sh } = useScreenScale();
  // The initialiser function runs on the first render only, so later renders keep the same
  // animated value and do not cut off a running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs when the kind or the text changes: opacity drops to 0 and climbs to 1 in 300 ms. The
  // cleanup stops the earlier fade first, so two animations never drive the same value. A render
  // with the same kind and text leaves the panel as it is.
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [kind, text, opacity]);
  // Must come after the hooks above, since React needs the same hooks in the same order on every
  // render.
  if (!kind || !text) return null;
  const look = PANELS[kind];
  return (
    <Animated.View
      testID={`reset-status-${kind}`}
      style={[
        styles.panel,
        { opacity, backgroundColor: look.background, borderColor: look.border, borderRadius: sr(10), marginTop: sh(8) },
      ]}
    >
      <MaterialCommunityIcons name={look.icon} size={sp(20)} color={look.text} />
      <Text style={[openSans(sp(13), 500), styles.panelText, { color: look.text }]}>{text}</Text>
    </Animated.View>
  );
}

/** The forgot-password dialog: asks the server to mail a reset link. */
export function ForgotPasswordDialog({ handle }: { handle: DialogHandle }) {
  const auth = useWatch(AuthViewModel);
  const { sw, sh, sp, sr } = useScreenScale();
  const [email, setEmail] = useState('');
  // Keeps a freshly opened, empty field from showing an error. It is never set back, so a new
  // opening starts clean only because the component is mounted anew.
  const [interacted, setInteracted] = useState(false);
  // A ref, because storing the timer must not cause a render and the unmount cleanup needs the
  // latest id.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Drops a pending close when the dialog goes away early. The ref is read at unmount, not at
  // mount, and clearing an undefined id does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Checked while typing once the field has been touched, and on sending.
  const validateEmail = validateResetEmail;
  // Worked out on each render from the current text, so there is no stored error that could go
  // stale. Undefined means valid or not yet touched.
  const fieldError = interacted ? validateEmail(email) : undefined;
  const loading = auth.isLoading;

  // Marks the field, checks it, sends it, and schedules the close only on success. The view
  // model's own messages report the outcome, so nothing is shown from here.
  const onSend = async () => {
    const trimmed = email.trim();
    // Comes before the early return, so pressing Send on an untouched empty field makes "Email is
    // required" appear.
    setInteracted(true);
    // The validator trims too, so this check and the error under the field give the same verdict
    // on the same input.
    if (validateEmail(trimmed) !== undefined) return;
    const ok = await auth.forgetPassword(trimmed);
    if (ok) {
      // Send is enabled again once the request ends, so a second success can arrive within the two
      // seconds. Clearing the old timer makes the delay count from the latest success.
      clearTimeout(closeTimer.current);
      // Closes only this dialog, and only if it is still open.
      closeTimer.current = setTimeout(() => {
        if (handle.isOpen) handle.close();
      }, CLOSE_AFTER_SUCCESS_MS);
    }
  };

  return (
    <View
      style={[styles.card, { borderRadius: sr(20), padding: sw(22) }]}
      testID="forgot-password-dialog"
    >
      <View style={[styles.iconCircle, { width: sw(64), height: sw(64), borderRadius: sw(32) }]}>
        <MaterialCommunityIcons name="lock-reset" size={sp(34)} color={AppColors.brandGreen} />
      </View>
      <Text style={[openSans(sp(20), 700), styles.center, { marginTop: sh(12) }]}>Forgot Password?</Text>
      <Text style={[openSans(sp(13)), styles.center, styles.grey, { marginTop: sh(6) }]}>
        No worries, we&apos;ll send you reset instructions
      </Text>
      <Text style={[openSans(sp(13), 600), styles.label, { marginTop: sh(18) }]}>Email Address</Text>
      <TextInput
        testID="reset-email-input"
        mode="outlined"
        placeholder="Enter your email address"
        value={email}
        onChangeText={(text) => {
          // Keeps the text exactly as typed, blanks included; trimming here would fight with the
          // user's typing.
          setEmail(text);
          setInteracted(true);
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={fieldError !== undefined}
        left={<TextInput.Icon icon="email-outline" />}
        outlineStyle={{ borderRadius: sr(12) }}
        style={{ marginTop: sh(6) }}
      />
      <HelperText type="error" visible={fieldError !== undefined}>
        {fieldError ?? ''}
      </HelperText>
      {_buildStatusMessage(auth)}
      <View style={[styles.buttons, { marginTop: sh(18), gap: sw(12) }]}>
        <AppButton
          mode="outlined"
          label="Cancel"
          disabled={loading}
          onPress={() => handle.close()}
          borderColor={AppColors.grey300}
          style={[styles.button, styles.cancel]}
          textStyle={styles.cancelText}
        />
        <AppButton label="Send Reset Link" busy={loading} onPress={onSend} spinnerTestID="reset-spinner" style={styles.button} />
      </View>
    </View>
  );
}

/** Opens the dialog; a tap outside does not close it. */
export function showForgotPasswordDialog(): DialogHandle {
  // The builder receives the handle so that the content can close itself, and the caller gets a
  // handle to watch or close the dialog from outside.
  return Dialogs.show((handle) => <ForgotPasswordDialog handle={handle} />, { dismissible: false });
}

/**
 * Holds the values that do not depend on the screen; scaled sizes are added inline. The two
 * buttons share their row equally through flex, and the card fills the width up to 400.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 400, backgroundColor: AppColors.white, alignItems: 'stretch' },
  iconCircle: { alignSelf: 'center', backgroundColor: AppColors.green50, justifyContent: 'center', alignItems: 'center' },
  center: { textAlign: 'center', color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
  label: { color: AppColors.charcoal },
  panel: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, padding: 10, gap: 8 },
  panelText: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  cancel: { backgroundColor: AppColors.white },
  cancelText: { color: AppColors.charcoal },
});
