/*
 * Shows the sign-in form and takes the user from typed text to the home of their role. A press on
 * Login checks both fields, sends them through the view model and looks up a route for the role
 * that comes back. With a route, the navigator replaces all pages; without one, the new session is
 * discarded and the user is told. The form's text and check results live in the component, while
 * the sign-in state and its error live in the view model.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../core/constant/color';
import { AppButton } from '../../core/kit/Button';
import { useWatch } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import { Snackbars } from '../../core/kit/snackbar';
import { openSans } from '../../core/kit/typography';
import { useOpenFlag } from '../../core/kit/useOpenFlag';
import { DEFAULT_PACKAGE_INFO, PackageInfoAdapter } from '../../platform/packageInfo';
import { AppNavigator } from '../navigation/AppNavigator';
import { signInHomeRoute } from '../navigation/homeRoutes';
import { AuthViewModel } from '../../ViewModel/AuthViewModel';
import { cleanInput, validatePassword, validateSignInEmail } from './authValidators';
import { showForgotPasswordDialog } from './ForgotPasswordDialog';

/**
 * A fixed text that does not follow the package version, so it has to be edited by hand. The
 * screen's test expects the same words.
 */
export const UPDATED_LINE = 'Updated: October 29, 2025';
/**
 * Height over width of the text image, about 0.164. At a width of 170 the image is about 27.8
 * high.
 */
const TEXT_IMAGE_RATIO = 54 / 330;

/**
 * A missing message means the field passed its last check.
 */
type FieldErrors = { email?: string; password?: string };

/**
 * The library's boolean `error` is replaced by the message itself, from which Field derives the
 * red state. `left` is left out because the icon takes that place.
 */
type FieldProps = Omit<React.ComponentProps<typeof TextInput>, 'error' | 'left'> & {
  error?: string;
  icon: string;
  radius: number;
};

/** An outlined text field with its icon and, below it, the message of its last check. */
function Field({ error, icon, radius, ...input }: FieldProps) {
  // The caller's props are spread last, so they override the defaults above them, such as the
  // capitalisation setting.
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        autoCapitalize="none"
        autoCorrect={false}
        error={error !== undefined}
        left={<TextInput.Icon icon={icon} />}
        outlineStyle={{ borderRadius: radius }}
        {...input}
      />
      <HelperText type="error" visible={error !== undefined}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

/** The sign-in screen: e-mail and password, then the home of the user's role. */
export function AuthenticationScreen() {
  const auth = useWatch(AuthViewModel);
  const { sw, sh, sp, sr } = useScreenScale();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Starts with the default version, so the line is never blank while the package information is
  // read, and keeps it if the read fails.
  const [versionText, setVersionText] = useState(`v${DEFAULT_PACKAGE_INFO.version}`);
  const isOpen = useOpenFlag();

  useEffect(() => {
    // The open flag is asked when the answer arrives and not when the read starts, so an answer
    // that comes after the screen has closed changes no state.
    PackageInfoAdapter.get()
      .read()
      .then((info) => {
        if (isOpen()) setVersionText(`v${info.version}`);
      })
      .catch(() => {
        // The default version text stays.
      });
    return () => {
    };
  }, [isOpen]);

  // Runs after a successful login, when a session already exists. The role "team" has a route and
  // opens it; "manager" has none, so the session is discarded first and the message follows.
  const navigateToNextScreen = async (role: string | undefined) => {
    const route = signInHomeRoute(role);
    if (route) {
      // Removing the other pages leaves no sign-in page to go back to.
      AppNavigator.pushNamedAndRemoveAll(route);
      return;
    }
    // A role without a home leaves no session behind.
    await auth.discardSignIn();
    Snackbars.show('Please enter correct credentials', { durationMs: 4000 });
  };

  const onLogin = async () => {
    // A tap while a sign-in runs would only join it and open the home twice.
    if (auth.isSigningIn) return;
    // Both checks run before either result is looked at, so two wrong fields show their messages
    // together.
    const found: FieldErrors = { email: validateSignInEmail(email), password: validatePassword(password) };
    // Stored even when both fields pass, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.email || found.password) return;
    // Only the e-mail is cleaned: the password goes exactly as typed.
    const ok = await auth.login(cleanInput(email), password);
    if (ok) {
      // A missing answer, user or role gives undefined here, which is handled like a role without
      // a home.
      const role = auth.loginResponse?.data?.user?.role;
      // Shown before the role is examined, so a user whose role has no home sees this message and
      // then the refusal.
      Snackbars.show('Login successful');
      await navigateToNextScreen(role);
    } else {
      // The `||` also replaces an empty error text, where `??` would show a blank message.
      Snackbars.error(auth.errorMessage || 'Login failed');
    }
  };

  const onForgotPassword = () => {
    // Clearing comes before opening, so the error of a failed sign-in does not appear in the
    // dialog.
    auth.clearForgetPasswordMessages();
    showForgotPasswordDialog();
  };

  const loading = auth.isLoading;
  // With taps set to "handled", a press on Login works at once while the keyboard is up; otherwise
  // the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={[styles.content, { padding: sw(24) }]} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../../assets/image/velantrixLogo.png')}
          style={{ width: sw(110), height: sw(110), marginTop: sh(30) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Image
          source={require('../../../assets/image/velantrixText.png')}
          style={{ width: sw(170), height: sw(170) * TEXT_IMAGE_RATIO, marginTop: sh(14) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[openSans(sp(24), 700), styles.title, { marginTop: sh(30) }]}>Welcome Back! {'\u{1F44B}'}</Text>
        <Text style={[openSans(sp(14)), styles.grey, { marginTop: sh(6), marginBottom: sh(24) }]}>
          Please sign in to your account
        </Text>

        <Field
          testID="email-input"
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
          error={errors.email}
          icon="email-outline"
          radius={sr(12)}
        />
        <Field
          testID="password-input"
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          autoComplete="password"
          error={errors.password}
          icon="lock-outline"
          radius={sr(12)}
          right={
            <TextInput.Icon
              icon={passwordHidden ? 'eye-off-outline' : 'eye-outline'}
              accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
              onPress={() => setPasswordHidden((hidden) => !hidden)}
            />
          }
        />

        <AppButton mode="text" label="Forgot Password?" onPress={onForgotPassword} fontSize={13} style={styles.forgot} hitSlop={8} />

        <AppButton
          label="Login"
          busy={loading}
          onPress={onLogin}
          spinnerTestID="login-spinner"
          height={48}
          fontSize={16}
          fontWeight={700}
          style={[styles.login, { marginTop: sh(10) }]}
        />

        <Text style={[openSans(sp(11)), styles.grey, { marginTop: sh(28) }]}>{versionText}</Text>
        <Text style={[openSans(sp(11)), styles.grey]}>{UPDATED_LINE}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Centred content shrinks its children to their own width, so the fields and the Login button
 * stretch themselves to fill the row. flexGrow lets short content fill the screen while taller
 * content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', flexGrow: 1 },
  title: { color: AppColors.grey900, textAlign: 'center' },
  grey: { color: AppColors.grey600, textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  login: { alignSelf: 'stretch' },
});
