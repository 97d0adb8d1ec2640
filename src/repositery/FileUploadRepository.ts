import { ApiUrl } from '../core/constant/apiurl';
import { AppException, BadRequestException, FetchDataException } from '../data/app_exception';
import { failureText } from '../data/failureText';
import {
  type BvDetailsUploadRequest,
  BvDetailsUploadResponse,
  type ChosenFile,
  FilesResponse,
  type FileUploadRequest,
  FileUploadResponse,
} from '../data/model/FileUploadModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply, ensureAccepted } from '../data/network/replyCheck';
import { requiredSessionToken, storedSessionToken, type TokenSource } from '../data/TokenSource';

const ACCEPT_JSON = { Accept: 'application/json' };
const REFUSED_FILE = 'The server did not accept the file';

/**
 * The onboarding files: the list the server holds, and one multipart request
 * per chosen file. Nothing is sent without a session token.
 */
export class FileUploadRepository {
  constructor(
    private readonly networkService: BaseApiService,
    /** The client the file list is read through; the app hands the same one as for the uploads. */
    private readonly listService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async getFiles(): Promise<FilesResponse> {
    const token = await requiredSessionToken(this.tokens);
    const reply = acceptReply(await this.listService.getGetResponse(`${ApiUrl.baseUrl}client/file`, token), { what: 'file list reply' });
    return FilesResponse.fromJson(reply);
  }

  async uploadFiles(request: FileUploadRequest): Promise<FileUploadResponse> {
    const token = await requiredSessionToken(this.tokens);
    await this.#sendEach(token, request.selectedFiles, 'client/file-upload', 'Upload failed: ');
    return new FileUploadResponse({ message: 'Files uploaded successfully' });
  }

  async uploadBVFiles(request: BvDetailsUploadRequest): Promise<BvDetailsUploadResponse> {
    const token = await requiredSessionToken(this.tokens);
    await this.#sendEach(token, request.selectedFiles, 'client/bv-details-upload', 'BV Upload failed: ');
    return new BvDetailsUploadResponse({ message: 'BV Details uploaded successfully' });
  }

  checkConnectionStatus(): Promise<boolean> {
    return this.networkService.isConnected();
  }

  /**
   * Sends the files one after another, in order; a failed one does not stop
   * the rest, and the first failure is reported once all have been tried.
   */
  async #sendEach(token: string, files: Map<string, ChosenFile>, path: string, prefix: string): Promise<void> {
    if (files.size === 0) throw new BadRequestException('No files selected for upload');
    let firstFailure: unknown;
    for (const [part, file] of files) {
      try {
        const url = `${ApiUrl.baseUrl}${path}`;
        ensureAccepted(await this.networkService.getMultipartResponse({}, file, part, ACCEPT_JSON, token, url), REFUSED_FILE, ['error', 'message']);
      } catch (e) {
        firstFailure ??= e;
      }
    }
    if (firstFailure === undefined) return;
    if (firstFailure instanceof AppException) throw firstFailure;
    throw new FetchDataException(`${prefix}${failureText(firstFailure)}`);
  }
}
