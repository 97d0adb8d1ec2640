/*
 * Draws the parts of a three-step form: its inputs, its step frame, and the full pages for
 * loading, failure and an empty project list. Values, errors, the current step and the submitting
 * flag arrive as props, and user actions leave through callbacks, so the owner holds the form's
 * data. The one piece of state kept here is whether a dropdown's list is open. The step frame
 * takes one ready-made node per title and places the current one under its heading, while the full
 * pages share one centring wrapper.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, Icon, TextInput } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { sp } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';
import { LottieView } from '../../../platform/animationPlayer';
import type { Option, TextField } from './companyFormLogic';

const DARK_GREEN = AppColors.green900;
const RED = AppColors.red;
/**
 * The position of a title is its step index, which FormSteps compares with the current step. The
 * titles also serve as React keys, so they must differ from each other. FormSteps treats index 2
 * as the last step, so adding or removing a title means changing that test and the content array
 * as well.
 */
export const STEP_TITLES = ['Company Details', 'Project Details', 'Review & Submit'];

/**
 * A controlled input: it shows the value it is given and hands each edit to onChange, so text
 * stays only if the owner stores it. Sentence capitals are used just for the 'default' keyboard;
 * for another keyboard capitalisation is off, so what is typed keeps its case.
 */
export function FormTextInput({
  field,
  value,
  error,
  onChange,
}: {
  field: TextField;
  value: string;
  /**
   * Undefined means no error. An empty string still turns the outline to its error look but shows
   * no message line, because the outline tests for undefined and the message tests for text.
   */
  error?: string;
  onChange: (text: string) => void;
}) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={field.required ? `${field.label} *` : field.label}
        value={value}
        onChangeText={onChange}
        keyboardType={field.keyboard}
        autoCapitalize={field.keyboard === 'default' ? 'sentences' : 'none'}
        multiline={field.lines > 1}
        numberOfLines={field.lines}
        left={<TextInput.Icon icon={field.icon} />}
        error={error !== undefined}
        activeOutlineColor={AppColors.brandGreen}
        testID={`form-${field.key}`}
        accessibilityLabel={field.label}
      />
      {error ? <HelperText type="error">{error}</HelperText> : null}
    </View>
  );
}

/** A dropdown: its label always ends in " *"; tapping lists the options by name. */
export function Dropdown({
  id,
  label,
  icon,
  options,
  chosen,
  error,
  onChoose,
}: {
  id: string;
  label: string;
  icon: string;
  options: readonly Option[];
  /**
   * Must be the very object from options, since the highlight compares by identity. An equal copy
   * would show its name in the closed field but leave its row in the list unmarked.
   */
  chosen?: Option;
  error?: string;
  onChoose: (option: Option) => void;
}) {
  // Each dropdown owns its open flag, so opening one leaves the others as they are. The list
  // closes on a second tap of the field or on a choice.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} *`}
        testID={`dropdown-${id}`}
        onPress={() => setOpen((o) => !o)}
        style={[styles.dropdown, error ? { borderColor: RED } : null]}
      >
        <Icon source={icon} size={22} color={AppColors.grey700} />
        <View style={styles.dropdownText}>
          <Text style={[openSans(sp(11)), styles.grey]}>{`${label} *`}</Text>
          <Text style={[openSans(sp(14)), styles.dark]}>{chosen?.name ?? ''}</Text>
        </View>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={AppColors.grey700} />
      </Pressable>
      {open ? (
        <View style={styles.options}>
          {options.map((o, i) => (
            <Pressable
              key={`${o.value}-${i}`}
              accessibilityRole="button"
              testID={`option-${id}-${o.value}`}
              style={[styles.option, chosen === o ? styles.optionChosen : null]}
              onPress={() => {
                // The list closes on a choice even if the owner keeps the old value or the same
                // option is tapped again.
                setOpen(false);
                onChoose(o);
              }}
            >
              <Text style={[openSans(sp(14)), styles.dark]}>{o.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? <HelperText type="error">{error}</HelperText> : null}
    </View>
  );
}

/** The form's buttons: dark green, filled or outlined, and faded while disabled. */
const formButton = (disabled = false) => ({ color: DARK_GREEN, height: null, style: [styles.button, disabled ? styles.disabled : null] });

/**
 * Takes the free space of its parent through flex: 1, so the children are centred vertically only
 * where the parent has height to give.
 */
export function Centered({ children }: { children?: React.ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

export function LoadingPage() {
  return (
    <Centered>
      <LottieView source={require('../../../../assets/animation/dataFetching.json')} autoPlay loop style={styles.animation} />
      <Text style={[openSans(sp(14)), styles.grey]}>Loading data...</Text>
    </Centered>
  );
}

/** The page shown when a load failed, with Retry when there is something to retry. */
export function ErrorPage({ text, retry }: { text: string; retry?: () => void }) {
  // The message in text is shown as given beneath a fixed heading. Without retry the button is
  // left out altogether rather than disabled.
  return (
    <Centered>
      <Icon source="alert-circle-outline" size={48} color={RED} />
      <Text style={[openSans(sp(16), 700), styles.red]}>Error loading data</Text>
      <Text style={[openSans(sp(13)), styles.center]}>{text}</Text>
      {retry ? <AppButton label="Retry" onPress={retry} {...formButton()} /> : null}
    </Centered>
  );
}

/** The project list's place in the first step: a spinner, its error with Retry, or the dropdown. */
export function ProjectPlace({ loading, errorText, retry, dropdown }: {
  loading: boolean;
  /**
   * Only undefined counts as success. An empty string still gives the error row with Retry, not
   * the dropdown.
   */
  errorText?: string;
  retry: () => void;
  dropdown: React.ReactNode;
}) {
  // Loading is tested before the error, so a retry shows the spinner even while the previous error
  // text is still set.
  if (loading) return <ActivityIndicator color={AppColors.brandGreen} />;
  if (errorText === undefined) return <>{dropdown}</>;
  return (
    <View style={styles.projectError}>
      <Text style={[openSans(sp(13)), styles.red, styles.grow]}>{`Failed to load projects: ${errorText}`}</Text>
      <AppButton label="Retry" onPress={retry} fontSize={13} {...formButton()} />
    </View>
  );
}

/** The last step: the submit button, busy while the form is being sent. */
export function ReviewStep({ submitting, onSubmit }: { submitting: boolean; onSubmit: () => void }) {
  // The style given after the formButton spread replaces the one inside it, so the base style and
  // the fade have to be listed again next to the full width. Dropping them there would lose the
  // padding and the faded look.
  return (
    <View style={[styles.stepBody, styles.review]}>
      <Icon source="check-circle-outline" size={48} color={AppColors.brandGreen} />
      <Text style={[openSans(sp(16), 700), styles.dark]}>Ready to Submit</Text>
      <Text style={[openSans(sp(13)), styles.grey, styles.center]}>Please review your information and submit the form</Text>
      <AppButton
        label="Submit Form"
        busyLabel="Submitting..."
        busy={submitting}
        onPress={onSubmit}
        icon={<Icon source="send" size={18} color="white" />}
        testID="submit-form"
        {...formButton(submitting)}
        style={[styles.button, styles.wide, submitting ? styles.disabled : null]}
      />
    </View>
  );
}

/** The page shown when the client has no projects to fill the form for. */
export function NoProjects({ onBack }: { onBack: () => void }) {
  // The card stretches itself across the page because Centered would otherwise shrink it to the
  // width of its text.
  return (
    <Centered>
      <View style={styles.noProjects}>
        <Icon source="folder-open-outline" size={56} color={AppColors.grey} />
        <Text style={[openSans(sp(16), 700), styles.dark]}>No Projects Found in QRV</Text>
        <Text style={[openSans(sp(13)), styles.grey]}>against this client</Text>
        <View style={styles.fill}>
          <AppButton label="Go Back" onPress={onBack} {...formButton()} />
        </View>
      </View>
    </Centered>
  );
}

/** The steps, each with its number and title; the current one shows its content and controls. */
export function FormSteps({ step, content, submitting, onStep, onContinue }: {
  step: number;
  /**
   * Read with the same index as the titles, so it needs one node per title in the same order.
   */
  content: readonly React.ReactNode[];
  submitting: boolean;
  /**
   * Receives the index asked for, both from a tap on a heading and from Back. A heading can ask
   * for a later step too, so the owner decides whether the move is allowed.
   */
  onStep: (step: number) => void;
  /**
   * Serves both Continue and Finish; the owner tells them apart by the current step.
   */
  onContinue: () => void;
}) {
  // With step 1, the marks of steps 0 and 1 are green and that of step 2 is grey, only the second
  // title shows content, the main button reads "Continue" and Back asks for step 0. With step 2
  // the button reads "Finish" and turns busy during submission; on the earlier steps it is merely
  // disabled then.
  return (
    <>
      {STEP_TITLES.map((title, i) => (
        <View key={title} style={styles.step}>
          <Pressable accessibilityRole="button" style={styles.stepHead} onPress={() => onStep(i)} testID={`step-${i}`}>
            <View style={[styles.stepMark, { backgroundColor: i <= step ? DARK_GREEN : AppColors.greyShades400 }]}>
              <Text style={[openSans(sp(12), 700), styles.white]}>{i + 1}</Text>
            </View>
            <Text style={[openSans(sp(15), 700), { color: i <= step ? DARK_GREEN : AppColors.grey }]}>{title}</Text>
          </Pressable>
          {i === step ? (
            <View style={styles.stepContent}>
              {content[i]}
              <View style={styles.controls}>
                <AppButton
                  label={step === 2 ? 'Finish' : 'Continue'}
                  onPress={onContinue}
                  disabled={submitting}
                  busy={submitting && step === 2}
                  testID="step-continue"
                  {...formButton(submitting)}
                />
                {step > 0 ? (
                  <AppButton mode="outlined" label="Back" onPress={() => onStep(step - 1)} disabled={submitting} {...formButton(submitting)} style={[styles.button, styles.outlined, submitting ? styles.disabled : null]} />
                ) : null}
              </View>
            </View>
          ) : null}
        </View>
      ))}
    </>
  );
}

/**
 * In the style arrays a later entry wins, so variants such as disabled or outlined come after the
 * base button style. The step mark is a circle because its radius of 13 is half its side of 26,
 * and the two have to change together.
 */
export const styles = StyleSheet.create({
  page: { padding: 16, gap: 6 },
  centered: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 10 },
  animation: { width: 160, height: 160 },
  projectError: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  noProjects: { alignSelf: 'stretch', alignItems: 'center', gap: 8, borderRadius: 12, backgroundColor: AppColors.greyShades50, padding: 24, borderWidth: 1, borderColor: AppColors.greyShades200 },
  fill: { alignSelf: 'stretch', marginTop: 8 },
  step: { gap: 8 },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  stepMark: { width: 26, height: 26, borderRadius: 13, justifyContent: 'center', alignItems: 'center' },
  stepContent: { marginLeft: 12, paddingLeft: 22, borderLeftWidth: 1, borderLeftColor: AppColors.grey300, gap: 12 },
  stepBody: { gap: 12 },
  review: { alignItems: 'center' },
  controls: { flexDirection: 'row', gap: 10 },
  button: { minWidth: 96, paddingHorizontal: 18, paddingVertical: 12, borderRadius: 8 },
  outlined: { backgroundColor: 'white' },
  disabled: { opacity: 0.5 },
  wide: { alignSelf: 'stretch' },
  white: { color: 'white' },
  red: { color: RED },
  grey: { color: AppColors.grey600 },
  dark: { color: AppColors.grey900 },
  center: { textAlign: 'center' },
  dropdown: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderColor: AppColors.grey, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'white' },
  dropdownText: { flex: 1 },
  options: { borderWidth: 1, borderColor: AppColors.grey300, borderRadius: 4, backgroundColor: 'white' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionChosen: { backgroundColor: AppColors.green50 },
});
