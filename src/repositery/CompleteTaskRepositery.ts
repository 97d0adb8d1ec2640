import { ApiUrl } from '../core/constant/apiurl';
import { TaskCompletionResponse } from '../data/model/completedTaskModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply, ensureAccepted } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The completed follow-up tasks and the admin's decision on one. */
export class CompleteTaskRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** Reads the tasks of the three periods. */
  async fetchRegisteredUser(): Promise<TaskCompletionResponse> {
    const reply = acceptReply(await this.networkService.getGetResponse(`${ApiUrl.baseUrl}${ApiUrl.completeTask}`, await this.tokens.sessionToken()), {
      what: 'completed tasks',
    });
    return TaskCompletionResponse.fromJson(reply);
  }

  /** Records "approve" or "decline" for a task of a period; a reply that refuses it is a failure with its message. */
  async updateCompleteStatus(months: number, decision: 'approve' | 'decline', taskId: number): Promise<void> {
    const body = { id: taskId, adminstatus: decision, followup_type: months };
    const url = `${ApiUrl.baseUrl}${ApiUrl.followUpCompleteStatus}`;
    ensureAccepted(await this.networkService.getPutResponse(url, body, await this.tokens.sessionToken()), 'The status was not changed');
  }
}
