import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
import { baseName, plainFileName } from '../core/kit/fileName';
import { failureText } from '../data/failureText';
import {
  BV_DOCUMENT_PARTS,
  type BVDetailUploadState,
  BvDetailsUploadRequest,
  type BvDetailsUploadResponse,
  type BvMember,
  type ChosenFile,
  clearFlag,
  FileUploadRequest,
  type FilesResponse,
  type FileUploadResponse,
  IDLE_UPLOAD_STATE,
  REQUIRED_FILE_PARTS,
  type RequiredMember,
  type UploadState,
  UploadStatus,
} from '../data/model/FileUploadModel';
import { devLog } from '../core/kit/devLog';
import { FileUploadRepository } from '../repositery/FileUploadRepository';

/** BV document keys (and "bill") → member of the BV request. */
const BV_MEMBER_OF_KEY: Record<string, BvMember> = {
  company_ntn: 'comNtn',
  form_181: 'form181',
  bank_statement: 'bankStatement',
  phone_bill_notery: 'bill',
  bill: 'bill',
  id_card_front: 'idCardFront',
  id_card_back: 'idCardBack',
};

const REQUIRED_MEMBER_OF_PART: Record<string, RequiredMember> = Object.fromEntries(
  Object.entries(REQUIRED_FILE_PARTS).map(([member, part]) => [part, member as RequiredMember]),
);

/** The last "/"-separated piece of a chosen file's name, shown plain. */
const chosenName = (file: ChosenFile | undefined) => (file ? plainFileName(baseName(file.name)) : undefined);

/** A stored name without its first two "_"-separated pieces, when it has three or more, shown plain. */
export function shortenStoredName(name: string): string {
  const pieces = plainFileName(name).split('_');
  return pieces.length >= 3 ? pieces.slice(2).join('_') : pieces.join('_');
}

/** "Upload failed: " once, before the failure's own text. */
function uploadFailedText(error: unknown): string {
  const text = failureText(error).replace(/^(BV )?Upload failed: /, '');
  return `Upload failed: ${text}`;
}

/**
 * The two onboarding uploads: the chosen files, the state of each upload and
 * what the server already holds. Shared by the required-files and BV screens.
 */
export class FileUploadViewModel extends ChangeNotifier {
  uploadState: UploadState = IDLE_UPLOAD_STATE;
  uploadRequest = new FileUploadRequest();
  bvUploadState: BVDetailUploadState = IDLE_UPLOAD_STATE;
  bvUploadRequest = new BvDetailsUploadRequest();
  /** What the server already holds; a failed read keeps the files read before. */
  readonly storedFiles = new Loadable<FilesResponse>(this, { errorText: failureText });

  constructor(readonly repository: FileUploadRepository) {
    super();
  }

  get filesResponse(): FilesResponse | undefined {
    return this.storedFiles.result;
  }

  /** The text of the last failed read of the stored files; the files read before stay. */
  get filesError(): string | undefined {
    return this.storedFiles.error;
  }

  /** The stored BV documents by their key, as the server named them. */
  get existingBVFileNames(): Map<string, string> {
    const names = new Map<string, string>();
    for (const [key, part] of Object.entries(BV_DOCUMENT_PARTS)) {
      const stored = this.filesResponse?.filedata.get(part);
      if (stored) names.set(key, stored.file);
    }
    return names;
  }

  /** Reads the stored files without a busy flag; a failure reaches the caller. Of two reads that overlap, the later one's answer is kept. */
  async loadExistingFiles(): Promise<void> {
    this.notifyListeners();
    try {
      await this.storedFiles.loadOrThrow(() => this.repository.getFiles(), { withoutFlag: true });
    } catch (e) {
      devLog.debug(`Error loading existing files: ${failureText(e)}`);
      throw e;
    }
  }

  /**
   * A second upload while one runs joins it. The upload's state is what the
   * screens read (it notifies at every step), so the guards notify nothing.
   */
  private readonly uploading = new SingleFlight();
  private readonly uploadingBV = new SingleFlight();

  uploadFiles(): Promise<void> {
    return this.uploading.run(() => this.sendFiles());
  }

  uploadBVFiles(): Promise<void> {
    return this.uploadingBV.run(() => this.sendBVFiles());
  }

  private async sendFiles(): Promise<void> {
    const files = this.uploadRequest;
    await this.runUpload<FileUploadResponse>({
      set: (state) => this._updateState(state),
      chosen: this.hasFiles,
      nothingChosen: 'Please select at least one file to upload',
      starting: 'Uploading files...',
      send: () => this.repository.uploadFiles(files),
      done: 'Files uploaded successfully',
      doneProgress: 0,
    });
  }

  private async sendBVFiles(): Promise<void> {
    const files = this.bvUploadRequest;
    await this.runUpload<BvDetailsUploadResponse>({
      set: (state) => this._updateBVState(state),
      chosen: this.hasBVFiles,
      nothingChosen: 'Please select at least one BV file to upload',
      starting: 'Uploading BV files...',
      preparing: true,
      send: () => this.repository.uploadBVFiles(files),
      done: 'BV Details uploaded successfully',
      doneProgress: 1,
    });
  }

  /** One upload's steps; each replaces the upload's state and notifies. */
  private async runUpload<R>(steps: {
    set: (state: UploadState<R>) => void;
    chosen: boolean;
    nothingChosen: string;
    starting: string;
    preparing?: boolean;
    send: () => Promise<R>;
    done: string;
    doneProgress: number;
  }): Promise<void> {
    const fail = (message: string) => steps.set({ status: UploadStatus.error, message, progress: 0 });
    if (!steps.chosen) {
      fail(steps.nothingChosen);
      return;
    }
    steps.set({ status: UploadStatus.uploading, message: steps.starting, progress: 0 });
    try {
      if (!(await this.repository.checkConnectionStatus())) {
        fail('No internet connection available');
        return;
      }
      if (steps.preparing) steps.set({ status: UploadStatus.uploading, message: 'Preparing files...', progress: 0.3 });
      const response = await steps.send();
      steps.set({ status: UploadStatus.success, message: steps.done, progress: steps.doneProgress, response });
    } catch (e) {
      fail(uploadFailedText(e));
    }
  }

  // Required files, by member.
  selectLogo = (file: ChosenFile) => this.selectRequired('logo', file);
  selectQualityCert = (file: ChosenFile) => this.selectRequired('qualityCert', file);
  selectMembershipCert = (file: ChosenFile) => this.selectRequired('membershipCert', file);
  selectFactoryPics = (file: ChosenFile) => this.selectRequired('factoryPics', file);
  selectExpoPics = (file: ChosenFile) => this.selectRequired('expoPics', file);
  selectBanners = (file: ChosenFile) => this.selectRequired('banners', file);

  // BV documents, by member.
  selectComNtn = (file: ChosenFile) => this.selectBv('comNtn', file);
  selectForm181 = (file: ChosenFile) => this.selectBv('form181', file);
  selectBankStatement = (file: ChosenFile) => this.selectBv('bankStatement', file);
  selectBill = (file: ChosenFile) => this.selectBv('bill', file);
  selectIdCardFront = (file: ChosenFile) => this.selectBv('idCardFront', file);
  selectIdCardBack = (file: ChosenFile) => this.selectBv('idCardBack', file);

  private selectRequired(member: RequiredMember, file: ChosenFile): void {
    this.uploadRequest = this.uploadRequest.copyWith({ [member]: file });
    this.notifyListeners();
  }

  private selectBv(member: BvMember, file: ChosenFile): void {
    this.bvUploadRequest = this.bvUploadRequest.copyWith({ [member]: file });
    this.notifyListeners();
  }

  /** Chooses a BV document by its key (or "bill"); other keys change nothing. */
  selectBVFile(key: string, file: ChosenFile): void {
    const member = BV_MEMBER_OF_KEY[key];
    if (member) this.selectBv(member, file);
  }

  removeFile(partName: string): void {
    const member = REQUIRED_MEMBER_OF_PART[partName.toLowerCase()];
    if (member) this.uploadRequest = this.uploadRequest.copyWith({ [clearFlag(member)]: true });
    this.notifyListeners();
  }

  removeBVFile(key: string): void {
    const member = BV_MEMBER_OF_KEY[key];
    if (member) this.bvUploadRequest = this.bvUploadRequest.copyWith({ [clearFlag(member)]: true });
    this.notifyListeners();
  }

  getFileName(partName: string): string | undefined {
    const member = REQUIRED_MEMBER_OF_PART[partName.toLowerCase()];
    return chosenName(member ? this.uploadRequest.files[member] : undefined);
  }

  getBVFileName(key: string): string | undefined {
    const member = BV_MEMBER_OF_KEY[key];
    return chosenName(member ? this.bvUploadRequest.files[member] : undefined);
  }

  hasExistingFile(partName: string): boolean {
    return this.filesResponse?.filedata.has(partName) ?? false;
  }

  hasExistingBVFile(key: string): boolean {
    return this.existingBVFileNames.has(key);
  }

  getExistingFileName(partName: string): string | undefined {
    const stored = this.filesResponse?.filedata.get(partName);
    return stored ? shortenStoredName(stored.file) : undefined;
  }

  getExistingBVFileName(key: string): string | undefined {
    const stored = this.existingBVFileNames.get(key);
    return stored !== undefined ? shortenStoredName(stored) : undefined;
  }

  getDisplayFileName(partName: string): string | undefined {
    return this.getFileName(partName) ?? this.getExistingFileName(partName);
  }

  getBVDisplayFileName(key: string): string | undefined {
    return this.getBVFileName(key) ?? this.getExistingBVFileName(key);
  }

  get hasFiles(): boolean {
    return !this.uploadRequest.isEmpty;
  }

  get hasBVFiles(): boolean {
    return !this.bvUploadRequest.isEmpty;
  }

  resetState(): void {
    this.uploadState = IDLE_UPLOAD_STATE;
    this.uploadRequest = new FileUploadRequest();
    this.bvUploadRequest = new BvDetailsUploadRequest();
    this.notifyListeners();
  }

  resetBVState(): void {
    this.bvUploadState = IDLE_UPLOAD_STATE;
    this.notifyListeners();
  }

  clearAllBVFiles(): void {
    this.bvUploadRequest = new BvDetailsUploadRequest();
    this.notifyListeners();
  }

  _updateState(state: UploadState): void {
    this.uploadState = state;
    this.notifyListeners();
  }

  _updateBVState(state: BVDetailUploadState): void {
    this.bvUploadState = state;
    this.notifyListeners();
  }
}
