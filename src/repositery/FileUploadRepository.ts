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

const ACCEPT_JSON = { Accept: 'application/json' };

/** The onboarding files: the list the server holds, and one multipart request per chosen file. */
export class FileUploadRepository {
  constructor(
    private readonly networkService: BaseApiService,
    /** The file list goes through a service of its own. */
    private readonly listService: BaseApiService = new NetworkService({ retryDelay: 2000 }),
  ) {}

  async getFiles(token: string): Promise<FilesResponse> {
    const reply = await this.listService.getGetResponse(`${ApiUrl.baseUrl}client/file`, token);
    return FilesResponse.fromJson(replyMap(reply, 'file list reply'));
  }

  async uploadFiles(token: string, request: FileUploadRequest): Promise<FileUploadResponse> {
    await this.sendEach(token, request.selectedFiles, 'client/file-upload', 'Upload failed: ');
    return new FileUploadResponse('Files uploaded successfully');
  }

  async uploadBVFiles(token: string, request: BvDetailsUploadRequest): Promise<BvDetailsUploadResponse> {
    await this.sendEach(token, request.selectedFiles, 'client/bv-details-upload', 'BV Upload failed: ');
    return new BvDetailsUploadResponse('BV Details uploaded successfully');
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
