/*
 * Guides the user through three steps and submits a company together with its project. A
 * controller built over the watched view models starts the loads, and their results supply the
 * project options and a one-time prefill. On each render the loading and error values go through
 * formLook, which picks an error page, the spinner, the empty-projects page or the form itself.
 * Texts, choices and field errors live in this component's state, so they survive a switch between
 * those bodies.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useListen, useRead, useWatch } from '../../../core/kit/registry';
import { SingleFlight } from '../../../core/kit/SingleFlight';
import { sp } from '../../../core/kit/scale';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { AppNavigator } from '../../navigation/AppNavigator';
import { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import { CompanyViewModel } from '../../../ViewModel/CompanyViewModel';
import { ProjectViewModel } from '../../../ViewModel/ProjectViewModel';
import { ClientPageScaffold } from '../ClientPageScaffold';
import {
  CATEGORY_LABEL,
  CATEGORY_OPTIONS,
  COMPANY_FIELDS_AFTER_PROJECT,
  COMPANY_FIELDS_BEFORE_PROJECT,
  type Errors,
  type FormState,
  emptyTexts,
  formLook,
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
import { Dropdown, ErrorPage, FormSteps, FormTextInput, LoadingPage, NoProjects, ProjectPlace, ReviewStep, styles } from './companyFormParts';

/** The three-step company and project form, prefilled from the stored one. */
export function CompanyProjectStepperForm() {
  const company = useWatch(CompanyViewModel);
  const projects = useWatch(ProjectViewModel);
  const session = useRead(AuthViewModel);

  // The lazy initialiser keeps one controller for the life of the component. Calling `new`
  // directly in the body would make another on each render and rerun the start and close effect,
  // which depends on it.
  const [loads] = useState(() => new CompanyFormController({ company, projects, session }));
  useListen(loads);
  // Reads the controller at call time instead of capturing a boolean, so code resuming after an
  // await or a timer sees the present value.
  const isOpen = () => loads.isOpen;

  const [step, setStep] = useState(0);
  const [form, setForm] = useState<FormState>({ texts: emptyTexts(), projectDropdownShown: true });
  const [errors, setErrors] = useState<Errors>({});
  // The whole submission, from the company id to the notice, runs once however often it is asked for.
  const [submission] = useState(() => new SingleFlight());
  // A ref, not state: setting it causes no render, and a later run of the effect sees the new
  // value at once.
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
    // A failed project list returns here before the ref is set, so a successful retry, which
    // changes projects.error, runs the effect again and can still prefill.
    if (fieldsPopulated.current || !companyLoaded || !projectsLoaded || !company.response || projectsFailed) return;
    fieldsPopulated.current = true;
    setForm((f) => prefill(f, company.response!.data, projectOptions));
  }, [companyLoaded, projectsLoaded, projectOptions, company.response, projects.error]);

  // Derived on every render and spread last into `current`, so it overrides the value kept in
  // `form`. Validation and payload therefore see false while projects load or after they failed,
  // even though the state started with true.
  const projectDropdownShown = !projects.isLoading && projects.error === undefined;
  const current: FormState = { ...form, projectDropdownShown };
  const submitting = company.isSubmitting;

  // Both copies are needed to keep the other texts and the chosen options, and the updater form
  // lets quick successive edits build on each other.
  const setText = (key: TextField['key'], text: string) => setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));

  const submitForm = async () => {
    // Checks the fields of the whole form, not just the step in view. The result is stored even
    // when it is empty, which clears messages left by an earlier attempt.
    const found = validateAll(current);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      Snackbars.show('Please fill all required fields', { kind: 'error', leading: 'error' });
      return;
    }
    const comId = (await session.companyId()) ?? '';
    const ok = await company.submitCompanyData(payloadOf(comId, current));
    // The user may have left while the request ran; stopping here keeps the notice and the pop
    // away from whatever page is shown by then.
    if (!isOpen()) return;
    if (ok) {
      Snackbars.show('Form Submitted Successfully', { kind: 'success', leading: 'check' });
      setTimeout(() => {
        // Checked a second time because the page can also be closed during the 1.5 seconds the
        // notice stays up, and a late pop would then close another page.
        if (isOpen()) AppNavigator.pop();
      }, 1500);
    } else {
      Snackbars.show(company.submitError || 'Failed to submit form', { kind: 'error', leading: 'error' });
    }
  };

  const onContinue = () => {
    if (step === 2) {
      // The last step skips stepProblem since submitForm validates everything. The review step's
      // button uses the same runner, so pressing both does not start two submissions.
      void submission.run(submitForm);
      return;
    }
    // A problem text keeps the user on the step; without one, step 0 leads to 1 and 1 to 2.
    const problem = stepProblem(step, current);
    if (problem) Snackbars.show(problem, { kind: 'error', leading: 'error' });
    else setStep(step + 1);
  };

  const textInput = (f: TextField) => (
    <FormTextInput key={f.key} field={f} value={form.texts[f.key]} error={errors[f.key]} onChange={(t) => setText(f.key, t)} />
  );

  // `which` is the key into both the form state and the errors, so one builder serves the project
  // and the category choice.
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

  const projectPlace = (
    <ProjectPlace
      loading={projects.isLoading}
      errorText={projects.error}
      retry={() => void loads.loadProjectData()}
      dropdown={dropdown('project', PROJECT_LABEL, 'briefcase-outline', projectOptions)}
    />
  );

  // The position in this array is the step number, so the order must match onContinue, which
  // submits at index 2, and the step passed to stepProblem.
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
    <ReviewStep key="review" submitting={submitting} onSubmit={() => void submission.run(submitForm)} />,
  ];

  // Counting !projectsLoaded as loading matters before the start effect has run: there are no
  // options yet, and that must not pass for a finished, empty project list.
  const look = formLook({
    companyIdError: comIdError,
    loading: company.isLoading || projects.isLoading || !projectsLoaded,
    companyError: company.error,
    projectsError: projects.error,
    projectCount: projectOptions.length,
  });
  let body: React.ReactNode;
  if (look === 'companyIdError') {
    // No retry is offered here, unlike the two load failures below, which each call their own
    // loader on the controller.
    body = <ErrorPage text={comIdError ?? ''} />;
  } else if (look === 'loading') {
    body = <LoadingPage />;
  } else if (look === 'companyError') {
    body = <ErrorPage text={company.error ?? ''} retry={() => void loads.loadCompanyData()} />;
  } else if (look === 'projectsError') {
    body = <ErrorPage text={`Failed to load projects: ${projects.error}`} retry={() => void loads.loadProjectData()} />;
  } else if (look === 'noProjects') {
    body = <NoProjects onBack={() => AppNavigator.pop()} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <FormSteps step={step} content={stepContent} submitting={submitting} onStep={setStep} onContinue={onContinue} />
      </ScrollView>
    );
  }

  return <ClientPageScaffold title="Company & Project Form">{body}</ClientPageScaffold>;
}

