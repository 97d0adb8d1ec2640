import { ApiUrl } from '../core/constant/apiurl';
import { TaskCompletionResponse } from '../data/model/completedTaskModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The completed follow-up tasks and the admin's decision on one. */
export class CompleteTaskRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** Reads the tasks of the three periods. */
  async fetchRegisteredUser(): Promise<TaskCompletionResponse> {
    const reply = await this.networkService.getGetResponse(`${ApiUrl.baseUrl}${ApiUrl.completeTask}`, await this.tokens.sessionToken());
    return TaskCompletionResponse.fromJson(replyMap(ensureAccepted(reply), 'completed tasks'));
  }

  /** Records "approve" or "decline" for a task of a period; a reply that refuses it is a failure with its message. */
  async updateCompleteStatus(months: number, decision: 'approve' | 'decline', taskId: number): Promise<void> {
    const reply = await this.networkService.getPutResponse(
      `${ApiUrl.baseUrl}${ApiUrl.followUpCompleteStatus}`,
      { id: taskId, adminstatus: decision, followup_type: months },
      await this.tokens.sessionToken(),
    );
    ensureAccepted(reply, 'The status was not changed');
  }
}
