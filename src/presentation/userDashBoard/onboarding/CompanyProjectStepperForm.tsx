import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, Icon, TextInput } from 'react-native-paper';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import { useListen, useRead, useWatch } from '../../../core/kit/registry';
import { SingleFlight } from '../../../core/kit/SingleFlight';
import { sp } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { CompanyViewModel } from '../../../ViewModel/CompanyViewModel';
import { ProjectViewModel } from '../../../ViewModel/ProjectViewModel';
import { LottieView } from '../../../platform/animationPlayer';
import { ClientPageScaffold } from '../ClientPageScaffold';
import {
  CATEGORY_LABEL,
  CATEGORY_OPTIONS,
  COMPANY_FIELDS_AFTER_PROJECT,
  COMPANY_FIELDS_BEFORE_PROJECT,
  type Errors,
  type FormState,
  emptyTexts,
  type Option,
  payloadOf,
  prefill,
  PROJECT_FIELDS,
  PROJECT_LABEL,
  stepProblem,
  type TextField,
  validateAll,
} from './companyFormLogic';
import { CompanyFormController } from './CompanyFormController';

const DARK_GREEN = AppColors.green900;
const RED = AppColors.red;
const STEP_TITLES = ['Company Details', 'Project Details', 'Review & Submit'];

function FormTextInput({
  field,
  value,
  error,
  onChange,
}: {
  field: TextField;
  value: string;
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
function Dropdown({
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
  chosen?: Option;
  error?: string;
  onChoose: (option: Option) => void;
}) {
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

function Centered({ children }: { children?: React.ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

/** The three-step company and project form, prefilled from the stored one. */
export function CompanyProjectStepperForm() {
  const company = useWatch(CompanyViewModel);
  const projects = useWatch(ProjectViewModel);
  const session = useRead(AuthViewModel);

  const [loads] = useState(() => new CompanyFormController({ company, projects, session }));
  useListen(loads);
  const isOpen = () => loads.isOpen;

  const [step, setStep] = useState(0);
  const [form, setForm] = useState<FormState>({ texts: emptyTexts(), projectDropdownShown: true });
  const [errors, setErrors] = useState<Errors>({});
  // The whole submission, from the company id to the notice, runs once however often it is asked for.
  const [submission] = useState(() => new SingleFlight());
  const fieldsPopulated = useRef(false);
  const { comIdError, companyLoaded, projectsLoaded, projectOptions } = loads;

  useEffect(() => {
    loads.start();
    return () => loads.close();
  }, [loads]);

  // The prefill, once per opening, from this opening's load, with the project options it found
  // (after a failed project list, with those of the retry).
  useEffect(() => {
    const projectsFailed = projects.error !== undefined;
    if (fieldsPopulated.current || !companyLoaded || !projectsLoaded || !company.response || projectsFailed) return;
    fieldsPopulated.current = true;
    setForm((f) => prefill(f, company.response!.data, projectOptions));
  }, [companyLoaded, projectsLoaded, projectOptions, company.response, projects.error]);

  const projectDropdownShown = !projects.isLoading && projects.error === undefined;
  const current: FormState = { ...form, projectDropdownShown };
  const submitting = company.isSubmitting;

  const setText = (key: TextField['key'], text: string) => setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));

  const submitForm = async () => {
    const found = validateAll(current);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      Snackbars.show('Please fill all required fields', { kind: 'error', leading: 'error' });
      return;
    }
    const comId = (await session.companyId()) ?? '';
    const ok = await company.submitCompanyData(payloadOf(comId, current));
    if (!isOpen()) return;
    if (ok) {
      Snackbars.show('Form Submitted Successfully', { kind: 'success', leading: 'check' });
      setTimeout(() => {
        if (isOpen()) AppNavigator.pop();
      }, 1500);
    } else {
      Snackbars.show(company.submitError || 'Failed to submit form', { kind: 'error', leading: 'error' });
    }
  };

  const onContinue = () => {
    if (step === 2) {
      void submission.run(submitForm);
      return;
    }
    const problem = stepProblem(step, current);
    if (problem) Snackbars.show(problem, { kind: 'error', leading: 'error' });
    else setStep(step + 1);
  };

  const textInput = (f: TextField) => (
    <FormTextInput key={f.key} field={f} value={form.texts[f.key]} error={errors[f.key]} onChange={(t) => setText(f.key, t)} />
  );

  const dropdown = (which: 'project' | 'category', label: string, icon: string, options: readonly Option[]) => (
    <Dropdown
      id={which}
      label={label}
      icon={icon}
      options={options}
      chosen={form[which]}
      error={errors[which]}
      onChoose={(o) => setForm((f) => ({ ...f, [which]: o }))}
    />
  );

  const projectPlace = projects.isLoading ? (
    <ActivityIndicator color={AppColors.brandGreen} />
  ) : projects.error !== undefined ? (
    <View style={styles.projectError}>
      <Text style={[openSans(sp(13)), styles.red, styles.grow]}>{`Failed to load projects: ${projects.error}`}</Text>
      <AppButton label="Retry" onPress={() => void loads.loadProjectData()} fontSize={13} {...formButton()} />
    </View>
  ) : (
    dropdown('project', PROJECT_LABEL, 'briefcase-outline', projectOptions)
  );

  const stepContent = [
    <View key="company" style={styles.stepBody}>
      <Text style={[openSans(sp(13)), styles.grey]}>Please provide your company information</Text>
      {COMPANY_FIELDS_BEFORE_PROJECT.map(textInput)}
      {projectPlace}
      {COMPANY_FIELDS_AFTER_PROJECT.map(textInput)}
    </View>,
    <View key="project" style={styles.stepBody}>
      <Text style={[openSans(sp(13)), styles.grey]}>Specify your project requirements</Text>
      {dropdown('category', CATEGORY_LABEL, 'shape-outline', CATEGORY_OPTIONS)}
      {PROJECT_FIELDS.map(textInput)}
    </View>,
    <View key="review" style={[styles.stepBody, styles.review]}>
      <Icon source="check-circle-outline" size={48} color={AppColors.brandGreen} />
      <Text style={[openSans(sp(16), 700), styles.dark]}>Ready to Submit</Text>
      <Text style={[openSans(sp(13)), styles.grey, styles.center]}>Please review your information and submit the form</Text>
      <AppButton
        label="Submit Form"
        busyLabel="Submitting..."
        busy={submitting}
        onPress={() => void submission.run(submitForm)}
        icon={<Icon source="send" size={18} color="white" />}
        testID="submit-form"
        {...formButton(submitting)}
        style={[styles.button, styles.wide, submitting ? styles.disabled : null]}
      />
    </View>,
  ];

  let body: React.ReactNode;
  const errorPage = (text: string, retry?: () => void) => (
    <Centered>
      <Icon source="alert-circle-outline" size={48} color={RED} />
      <Text style={[openSans(sp(16), 700), styles.red]}>Error loading data</Text>
      <Text style={[openSans(sp(13)), styles.center]}>{text}</Text>
      {retry ? <AppButton label="Retry" onPress={retry} {...formButton()} /> : null}
    </Centered>
  );

  if (comIdError !== undefined) {
    body = errorPage(comIdError);
  } else if (company.isLoading || projects.isLoading || !projectsLoaded) {
    body = (
      <Centered>
        <LottieView source={require('../../../../assets/animation/dataFetching.json')} autoPlay loop style={styles.animation} />
        <Text style={[openSans(sp(14)), styles.grey]}>Loading data...</Text>
      </Centered>
    );
  } else if (company.error !== undefined) {
    body = errorPage(company.error, () => void loads.loadCompanyData());
  } else if (projects.error !== undefined && projectOptions.length === 0) {
    // A failed project list is not "No Projects Found".
    body = errorPage(`Failed to load projects: ${projects.error}`, () => void loads.loadProjectData());
  } else if (projectOptions.length === 0) {
    body = (
      <Centered>
        <View style={styles.noProjects}>
          <Icon source="folder-open-outline" size={56} color={AppColors.grey} />
          <Text style={[openSans(sp(16), 700), styles.dark]}>No Projects Found in QRV</Text>
          <Text style={[openSans(sp(13)), styles.grey]}>against this client</Text>
          <View style={styles.fill}>
            <AppButton label="Go Back" onPress={() => AppNavigator.pop()} {...formButton()} />
          </View>
        </View>
      </Centered>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {STEP_TITLES.map((title, i) => (
          <View key={title} style={styles.step}>
            <Pressable accessibilityRole="button" style={styles.stepHead} onPress={() => setStep(i)} testID={`step-${i}`}>
              <View style={[styles.stepMark, { backgroundColor: i <= step ? DARK_GREEN : AppColors.greyShades400 }]}>
                <Text style={[openSans(sp(12), 700), styles.white]}>{i + 1}</Text>
              </View>
              <Text style={[openSans(sp(15), 700), { color: i <= step ? DARK_GREEN : AppColors.grey }]}>{title}</Text>
            </Pressable>
            {i === step ? (
              <View style={styles.stepContent}>
                {stepContent[i]}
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
                    <AppButton mode="outlined" label="Back" onPress={() => setStep(step - 1)} disabled={submitting} {...formButton(submitting)} style={[styles.button, styles.outlined, submitting ? styles.disabled : null]} />
                  ) : null}
                </View>
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
    );
  }

  return <ClientPageScaffold title="Company & Project Form">{body}</ClientPageScaffold>;
}

const styles = StyleSheet.create({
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
