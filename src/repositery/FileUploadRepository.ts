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
import { NetworkService } from '../data/network/NetworkService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { requiredSessionToken, storedSessionToken, type TokenSource } from '../data/TokenSource';

const ACCEPT_JSON = { Accept: 'application/json' };

/**
 * The onboarding files: the list the server holds, and one multipart request
 * per chosen file. Nothing is sent without a session token.
 */
export class FileUploadRepository {
  constructor(
    private readonly networkService: BaseApiService,
    /** The file list goes through a service of its own. */
    private readonly listService: BaseApiService = new NetworkService({ retryDelay: 2000 }),
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async getFiles(): Promise<FilesResponse> {
    const token = await requiredSessionToken(this.tokens);
    const reply = await this.listService.getGetResponse(`${ApiUrl.baseUrl}client/file`, token);
    return FilesResponse.fromJson(replyMap(reply, 'file list reply'));
  }

  async uploadFiles(request: FileUploadRequest): Promise<FileUploadResponse> {
    const token = await requiredSessionToken(this.tokens);
    await this.sendEach(token, request.selectedFiles, 'client/file-upload', 'Upload failed: ');
    return new FileUploadResponse({ message: 'Files uploaded successfully' });
  }

  async uploadBVFiles(request: BvDetailsUploadRequest): Promise<BvDetailsUploadResponse> {
    const token = await requiredSessionToken(this.tokens);
    await this.sendEach(token, request.selectedFiles, 'client/bv-details-upload', 'BV Upload failed: ');
    return new BvDetailsUploadResponse({ message: 'BV Details uploaded successfully' });
  }

  checkConnectionStatus(): Promise<boolean> {
    return this.networkService.isConnected();
  }

  /**
   * Sends the files one after another, in order; a failed one does not stop
   * the rest, and the first failure is reported once all have been tried.
   */
  private async sendEach(token: string, files: Map<string, ChosenFile>, path: string, prefix: string): Promise<void> {
    if (files.size === 0) throw new BadRequestException('No files selected for upload');
    let firstFailure: unknown;
    for (const [part, file] of files) {
      try {
        const reply = await this.networkService.getMultipartResponse({}, file, part, ACCEPT_JSON, token, `${ApiUrl.baseUrl}${path}`);
        ensureAccepted(reply, 'The server did not accept the file', ['error', 'message']);
      } catch (e) {
        firstFailure ??= e;
      }
    }
    if (firstFailure === undefined) return;
    if (firstFailure instanceof AppException) throw firstFailure;
    throw new FetchDataException(`${prefix}${failureText(firstFailure)}`);
  }
}
