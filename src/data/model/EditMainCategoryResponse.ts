/*
 * Reads and writes a reply made of just a success flag and a message text.
 */
import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

const EDIT_MAIN_CATEGORY_RESPONSE = { success: kinds.flag, message: kinds.text } satisfies Schema;

/** The reply of "client/update-main-category". */
export class EditMainCategoryResponse extends schemaRecord(EDIT_MAIN_CATEGORY_RESPONSE) {}
