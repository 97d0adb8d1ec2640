import { asMap, type JsonMap, map } from '../../core/kit/json';
import { type Kind, kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';
import type { UploadFile } from './UploadFile';

/** A file chosen on the device: its name, and its path (Android) or content (web). */
export type ChosenFile = UploadFile;

/** The six required company files, by member, with their part names (also the server's file types). */
export const REQUIRED_FILE_PARTS = {
  logo: 'logo',
  qualityCert: 'quality_cert',
  membershipCert: 'membership_cert',
  factoryPics: 'factory_pics',
  expoPics: 'expo_pics',
  banners: 'banners',
} as const;

/** The six business-verification documents, by member, with their part names. */
export const BV_FILE_PARTS = {
  comNtn: 'com_ntn',
  form181: 'form_181',
  bankStatement: 'bank_statement',
  bill: 'bill',
  idCardFront: 'id_card_front',
  idCardBack: 'id_card_back',
} as const;

/** BV document key → part name (the server's file type). */
export const BV_DOCUMENT_PARTS = {
  company_ntn: 'com_ntn',
  form_181: 'form_181',
  bank_statement: 'bank_statement',
  phone_bill_notery: 'bill',
  id_card_front: 'id_card_front',
  id_card_back: 'id_card_back',
} as const;

export type RequiredMember = keyof typeof REQUIRED_FILE_PARTS;
export type BvMember = keyof typeof BV_FILE_PARTS;
export type BvDocumentKey = keyof typeof BV_DOCUMENT_PARTS;

type Members<M extends string> = Partial<Record<M, ChosenFile>>;
type ClearFlags<M extends string> = { [K in M as `clear${Capitalize<K>}`]?: boolean };
type CopyArgs<M extends string> = Members<M> & ClearFlags<M>;

/** The name of a member's clear flag in `copyWith`: "logo" → "clearLogo". */
export const clearFlag = (member: string) => `clear${member[0].toUpperCase()}${member.slice(1)}`;

/**
 * An immutable set of chosen files, one optional file per member, in a fixed
 * order. Not a schema record: it holds files picked on the device, which are
 * never read from JSON; they travel as the parts of a multipart request.
 */
abstract class ChosenFiles<M extends string, Self> {
  protected constructor(
    private readonly parts: Readonly<Record<M, string>>,
    readonly files: Readonly<Members<M>>,
  ) {}

  protected abstract make(files: Members<M>): Self;

  /** A set flag empties its member, otherwise a given file replaces it, otherwise it stays. */
  copyWith(args: CopyArgs<M>): Self {
    const next: Members<M> = { ...this.files };
    for (const member of Object.keys(this.parts) as M[]) {
      if ((args as Record<string, unknown>)[clearFlag(member)] === true) delete next[member];
      else if (args[member] !== undefined) next[member] = args[member];
    }
    return this.make(next);
  }

  /** Part name → file, for the members that are set, in the fixed order. */
  get selectedFiles(): Map<string, ChosenFile> {
    const out = new Map<string, ChosenFile>();
    for (const member of Object.keys(this.parts) as M[]) {
      const file = this.files[member];
      if (file) out.set(this.parts[member], file);
    }
    return out;
  }

  get isEmpty(): boolean {
    return this.selectedFiles.size === 0;
  }
}

/** The six company files chosen for upload (a set of chosen files, not a schema record). */
export class FileUploadRequest extends ChosenFiles<RequiredMember, FileUploadRequest> {
  constructor(files: Members<RequiredMember> = {}) {
    super(REQUIRED_FILE_PARTS, files);
  }
  protected make(files: Members<RequiredMember>): FileUploadRequest {
    return new FileUploadRequest(files);
  }
}

/** The six BV documents chosen for upload (a set of chosen files, not a schema record). */
export class BvDetailsUploadRequest extends ChosenFiles<BvMember, BvDetailsUploadRequest> {
  constructor(files: Members<BvMember> = {}) {
    super(BV_FILE_PARTS, files);
  }
  protected make(files: Members<BvMember>): BvDetailsUploadRequest {
    return new BvDetailsUploadRequest(files);
  }
}

export enum UploadStatus {
  idle = 'idle',
  uploading = 'uploading',
  success = 'success',
  error = 'error',
}
/** The BV upload's statuses; the same four values. */
export { UploadStatus as BVDetailUploadStatus };

export function uploadStatusText(status: UploadStatus, bv = false): string {
  return `${bv ? 'BVDetailUploadStatus' : 'UploadStatus'}.${status}`;
}

const UPLOAD_RESPONSE = { message: kinds.text } satisfies Schema;

/** What a finished upload of the company files tells. */
export class FileUploadResponse extends schemaRecord(UPLOAD_RESPONSE) {}
/** What a finished upload of the BV documents tells. */
export class BvDetailsUploadResponse extends schemaRecord(UPLOAD_RESPONSE) {}

/** The state of one upload; the response is present only on success. */
export type UploadState<R = FileUploadResponse> = {
  readonly status: UploadStatus;
  readonly message: string;
  readonly progress: number;
  readonly response?: R;
};
export type BVDetailUploadState = UploadState<BvDetailsUploadResponse>;

export const IDLE_UPLOAD_STATE: UploadState<never> = Object.freeze({ status: UploadStatus.idle, message: '', progress: 0 });

/** Any JSON value as the server sent it; missing or null is absent. */
const asSent: Kind<unknown> = (json, key) => json[key] ?? undefined;

const FILE_DATA = {
  id: kinds.integer,
  file: kinds.text,
  createdAt: kinds.at('created_at', kinds.text),
  updatedAt: kinds.at('updated_at', kinds.text),
  email: kinds.text,
  filetype: kinds.text,
  projectid: asSent,
  comId: kinds.at('com_id', asSent),
  userId: kinds.at('user_id', asSent),
} satisfies Schema;

/** One file the server holds. */
export class FileData extends schemaRecord(FILE_DATA) {}

/** File type → stored file, in the order of the server's object. */
const filesByType: Kind<ReadonlyMap<string, FileData>> = (json, key) =>
  new Map(Object.entries(map(json, key)).map(([type, value]) => [type, FileData.fromJson(asMap(value, `${key}.${type}`))] as const));

const FILES_RESPONSE = {
  status: kinds.flag,
  message: kinds.text,
  error: kinds.optText,
  filedata: filesByType,
} satisfies Schema;

/** The reply of "client/file": the stored files by file type. */
export class FilesResponse extends schemaRecord(FILES_RESPONSE) {
  /** "error" only when there is one, "filedata" only when it holds a file. */
  override toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: this.message };
    if (this.error !== undefined) out.error = this.error;
    if (this.filedata.size > 0) {
      out.filedata = Object.fromEntries(Array.from(this.filedata, ([k, v]) => [k, v.toJson()]));
    }
    return out;
  }
}
