import type { FormData } from '../../../data/model/CompanyResponse';
import type { ProjectData } from '../../../data/model/ProjectResponse';
import type { CompanyPayload } from '../../../ViewModel/CompanyViewModel';

export type Option = { name: string; value: string };

export type TextKey =
  | 'cname'
  | 'cpname'
  | 'ppname'
  | 'nic'
  | 'ntn'
  | 'email'
  | 'web'
  | 'phone'
  | 'mobile'
  | 'address'
  | 'cpabout'
  | 'rwebsite'
  | 'color'
  | 'ywebsite';

export type TextField = {
  key: TextKey;
  label: string;
  required: boolean;
  keyboard: 'default' | 'email-address' | 'url' | 'phone-pad';
  lines: number;
  icon: string;
};

const field = (key: TextKey, label: string, required: boolean, icon: string, keyboard: TextField['keyboard'] = 'default', lines = 1): TextField => ({
  key,
  label,
  required,
  keyboard,
  lines,
  icon,
});

/** Step 1's fields; the project dropdown stands between "NTN Number" and "Email Address". */
export const COMPANY_FIELDS_BEFORE_PROJECT: readonly TextField[] = [
  field('cname', 'Company Name', true, 'domain'),
  field('cpname', 'Contact Person Name', true, 'account'),
  field('ppname', 'Proprietor/Partner', false, 'account-outline'),
  field('nic', 'NIC Number', false, 'credit-card-outline'),
  field('ntn', 'NTN Number', false, 'numeric'),
];
export const COMPANY_FIELDS_AFTER_PROJECT: readonly TextField[] = [
  field('email', 'Email Address', true, 'email-outline', 'email-address'),
  field('web', 'Website URL', false, 'web', 'url'),
  field('phone', 'Phone Number', false, 'phone-outline', 'phone-pad'),
  field('mobile', 'Mobile Number', true, 'cellphone', 'phone-pad'),
  field('address', 'Address', true, 'map-marker-outline', 'default', 3),
];
/** Step 2's fields; the category dropdown comes first. */
export const PROJECT_FIELDS: readonly TextField[] = [
  field('cpabout', 'Company About', false, 'information-outline', 'default', 3),
  field('rwebsite', 'Reference Website', false, 'link', 'url'),
  field('color', 'Preferred Color Scheme', false, 'palette-outline'),
  field('ywebsite', 'Your Current Website (if any)', false, 'web-box', 'url'),
];
export const ALL_TEXT_FIELDS: readonly TextField[] = [...COMPANY_FIELDS_BEFORE_PROJECT, ...COMPANY_FIELDS_AFTER_PROJECT, ...PROJECT_FIELDS];

export const PROJECT_LABEL = 'Project Type';
export const CATEGORY_LABEL = 'Select Related Category';

export const CATEGORY_OPTIONS: readonly Option[] = [
  { name: 'AliBaba BV', value: 'bv' },
  { name: 'Project Details', value: 'project' },
  { name: 'Other', value: 'other' },
];

export type Texts = Record<TextKey, string>;

export const emptyTexts = (): Texts => Object.fromEntries(ALL_TEXT_FIELDS.map((f) => [f.key, ''])) as Texts;

/** The e-mail check: any top-level domain of two characters or more. */
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,}$/;

/** The message under a text field at submission, or undefined when it passes. */
export function validateText(f: TextField, text: string): string | undefined {
  if (f.required && text.trim() === '') return 'This field is required';
  if (f.keyboard === 'email-address' && text !== '' && !EMAIL_PATTERN.test(text)) return 'Please enter a valid email';
  return undefined;
}

export function validateChoice(label: string, choice: Option | undefined): string | undefined {
  return choice ? undefined : `Please select a ${label}`;
}

export type FormState = {
  texts: Texts;
  project?: Option;
  category?: Option;
  /** False while the project place shows its error line instead of the dropdown. */
  projectDropdownShown: boolean;
};

export type Errors = Partial<Record<TextKey | 'project' | 'category', string>>;

/** Every validator of all three steps, as at submission. */
export function validateAll(state: FormState): Errors {
  const errors: Errors = {};
  for (const f of ALL_TEXT_FIELDS) {
    const message = validateText(f, state.texts[f.key]);
    if (message) errors[f.key] = message;
  }
  if (state.projectDropdownShown) {
    const message = validateChoice(PROJECT_LABEL, state.project);
    if (message) errors.project = message;
  }
  const category = validateChoice(CATEGORY_LABEL, state.category);
  if (category) errors.category = category;
  return errors;
}

/** The quick test of "Continue": nothing but presence (untrimmed) of the step's required values. */
export function stepProblem(step: number, state: FormState): string | undefined {
  if (step === 0) {
    const { cname, cpname, email, mobile, address } = state.texts;
    const filled = [cname, cpname, email, mobile, address].every((t) => t !== '') && state.project !== undefined;
    return filled ? undefined : 'Please fill all required fields in Company Details';
  }
  if (step === 1) return state.category ? undefined : 'Please select a category';
  return undefined;
}

/** What a submission sends: trimmed texts and the chosen values ("" for no choice). */
export function payloadOf(comId: string, state: FormState): CompanyPayload {
  const t = (k: TextKey) => state.texts[k].trim();
  return {
    com_id: comId,
    cname: t('cname'),
    cpname: t('cpname'),
    ppname: t('ppname'),
    nic: t('nic'),
    ntn: t('ntn'),
    project: state.projectDropdownShown ? (state.project?.value ?? '') : '',
    email: t('email'),
    web: t('web'),
    phone: t('phone'),
    mobile: t('mobile'),
    address: t('address'),
    catagory: state.category?.value ?? '',
    cpabout: t('cpabout'),
    rwebsite: t('rwebsite'),
    color: t('color'),
    ywebsite: t('ywebsite'),
  };
}

export function projectOptionsOf(projects: readonly ProjectData[]): Option[] {
  return projects.map((p) => ({ name: p.project, value: p.proId }));
}

const matching = (options: readonly Option[], wanted: string) => options.find((o) => o.name === wanted || o.value === wanted);

/** The form filled from a stored one; a stored choice that matches no option leaves the current one. */
export function prefill(state: FormState, stored: FormData, projectOptions: readonly Option[]): FormState {
  const texts = { ...state.texts };
  for (const f of ALL_TEXT_FIELDS) texts[f.key] = stored.get(f.key);
  const category = matching(CATEGORY_OPTIONS, stored.get('catagory')) ?? state.category;
  const storedProject = stored.get('project');
  const project = storedProject !== '' ? (matching(projectOptions, storedProject) ?? state.project) : state.project;
  return { ...state, texts, category, project };
}

/** The stored company id as a decimal integer, or undefined. */
export function companyIdOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

export type FormLook = 'companyIdError' | 'loading' | 'companyError' | 'projectsError' | 'noProjects' | 'form';

/** Which page the form shows, from its loads; a failed project list is never "No Projects Found". */
export function formLook(loads: {
  companyIdError?: string;
  loading: boolean;
  companyError?: string;
  projectsError?: string;
  projectCount: number;
}): FormLook {
  if (loads.companyIdError !== undefined) return 'companyIdError';
  if (loads.loading) return 'loading';
  if (loads.companyError !== undefined) return 'companyError';
  if (loads.projectCount === 0) return loads.projectsError !== undefined ? 'projectsError' : 'noProjects';
  return 'form';
}
