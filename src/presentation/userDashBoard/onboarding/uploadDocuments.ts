import { extensionOf } from '../../../core/kit/fileName';
import { failureText } from '../../../data/failureText';
import type { ChosenFile } from '../../../data/model/FileUploadModel';
import { DocumentPickerAdapter, mimeOfExtension } from '../../../platform/documentPicker';

/** One row of an upload screen's document table. */
export type DocumentRow = {
  label: string;
  /** The part name (required files) or the document key (BV documents). */
  apiField: string;
  /** Allowed extensions, lower case, in the order the error text lists them. */
  allowedTypes: readonly string[];
  maxSizeMB: number;
  description: string;
};

export const BYTES_PER_MB = 1_048_576;

/** The text after the last "." of a name (the whole name without one), lower case. */
const typeOf = (name: string) => extensionOf(name).toLowerCase();

/** Why a picked file is refused, or undefined when it passes; the size test comes first. */
export function pickProblem(row: DocumentRow, sizeBytes: number, name: string): string | undefined {
  if (sizeBytes / BYTES_PER_MB > row.maxSizeMB) return `File size should not exceed ${row.maxSizeMB}MB`;
  if (!row.allowedTypes.includes(typeOf(name))) return `Invalid file type. Allowed: ${row.allowedTypes.join(', ')}`;
  return undefined;
}

export type PickOutcome = { file: ChosenFile } | { problem: string } | undefined;

/**
 * Asks the picker for one file of the row's types and checks it: a file to
 * choose, the text of the error dialog, or nothing when the user cancelled.
 */
export async function pickDocument(row: DocumentRow): Promise<PickOutcome> {
  try {
    const picker = DocumentPickerAdapter.get();
    const picked = await picker.pickOne(row.allowedTypes);
    if (!picked) return undefined;
    const size = await picker.sizeOf(picked);
    const problem = pickProblem(row, size, picked.name);
    if (problem) return { problem };
    const type = picked.mimeType || mimeOfExtension(typeOf(picked.name));
    return { file: { name: picked.name, uri: picked.uri, type, file: picked.file } };
  } catch (e) {
    return { problem: `Failed to pick file: ${failureText(e)}` };
  }
}

const DOCS_AND_IMAGES = ['jpeg', 'jpg', 'png', 'pdf', 'doc', 'docx', 'xls', 'xlsx'] as const;
const BV_DOCS = ['jpeg', 'jpg', 'png', 'pdf', 'doc', 'docx'] as const;
const ID_CARD = ['jpeg', 'jpg', 'png', 'pdf'] as const;

const row = (label: string, apiField: string, allowedTypes: readonly string[], description = 'Documents and images'): DocumentRow => ({
  label,
  apiField,
  allowedTypes,
  maxSizeMB: 2,
  description,
});

/** The required company files. */
export const REQUIRED_DOCUMENTS: readonly DocumentRow[] = [
  row('Company Logo (PNG)', 'logo', ['png'], 'PNG format only'),
  row('Quality Certificates', 'quality_cert', DOCS_AND_IMAGES),
  row('Membership Certificates', 'membership_cert', DOCS_AND_IMAGES),
  row('Factory Production Pictures', 'factory_pics', DOCS_AND_IMAGES),
  row('Expo (Trade Show)', 'expo_pics', DOCS_AND_IMAGES),
  row('Banners Product Picture', 'banners', DOCS_AND_IMAGES),
];

/** The business-verification documents, by document key. */
export const BV_DOCUMENTS: readonly DocumentRow[] = [
  row('Company NTN', 'company_ntn', BV_DOCS),
  row('Latest 181 Form', 'form_181', BV_DOCS),
  row('Bank Statement', 'bank_statement', BV_DOCS),
  row('Phone Bill/Notery', 'phone_bill_notery', BV_DOCS),
  row('ID Card Front Side', 'id_card_front', ID_CARD),
  row('ID Card Back Side', 'id_card_back', ID_CARD),
];
