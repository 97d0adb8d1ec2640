import { ApiUrl } from '../core/constant/apiurl';
import { failureText, PlainException } from '../data/failureText';
import type { TaskAssignmentRequest } from '../data/model/TaskAssignmentRequest';
import type { BaseApiService } from '../data/network/BaseApiService';
import { defaultDevLogger, type DevLogger } from '../core/kit/devLog';
import { ensureAccepted } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** Sends the admin's task assignments. */
export class TaskRepository {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
    private readonly log: DevLogger = defaultDevLogger(),
  ) {}

  /**
   * Sends one assignment; true once the server accepted it. Any failure,
   * a reply that refuses the task included, becomes "Failed to assign task: "
   * and the failure's text.
   */
  async assignTask(request: TaskAssignmentRequest): Promise<boolean> {
    try {
      const url = `${ApiUrl.baseUrl}${ApiUrl.followUpAssignTask}`;
      const token = await this.tokens.sessionToken();
      const reply = ensureAccepted(await this.networkService.getPostResponse(url, request.toJson(), token), 'The task was not assigned');
      return reply !== undefined && reply !== null;
    } catch (e) {
      this.log.debug(`Error assigning task: ${failureText(e)}`);
      throw new PlainException(`Failed to assign task: ${failureText(e)}`);
    }
  }
}
