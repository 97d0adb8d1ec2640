/*
 * Loads a project's product links and posts the client's verdict on one of them, with opposite
 * ways of failing. The read logs a failure and throws it again, while the write turns it into an
 * outcome, so its caller must look at `sent` instead of catching. Both obtain the session token
 * first and have the reply checked before using it.
 */
import { ApiUrl } from '../core/constant/apiurl';
import { failureText } from '../data/failureText';
import { AlibabaProductResponse, type Verdict } from '../data/model/AlibabaProductResponse';
import type { BaseApiService } from '../data/network/BaseApiService';
import { devLog } from '../core/kit/devLog';
import { acceptReply, ensureAccepted, RejectedReplyException } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** How a verdict went: refused verdicts carry the server's message when it sent one. */
export type VerdictOutcome = { sent: true } | { sent: false; message?: string };

/** A project's product links and the client's verdicts on them. */
export class AlibabaProductRepository {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async getAlibabaProductLinks(projectId: string): Promise<AlibabaProductResponse> {
    try {
      // Inside the try, so that a failure to get the token is logged like a failed request.
      const token = await this.tokens.sessionToken();
      const url = `${ApiUrl.productDataBaseUrl}${ApiUrl.completeProjectLinks(projectId)}`;
      const reply = acceptReply(await this.networkService.getGetResponse(url, token), { what: 'product links reply', list: 'data' });
      return AlibabaProductResponse.fromJson(reply);
    } catch (e) {
      devLog.debug(`Product links not loaded: ${failureText(e)}`);
      throw e;
    }
  }

  /** Never fails: every failure is an outcome that was not sent. */
  async completeProjectTaskStatus(
    note: string,
    linkId: string,
    projectId: string,
    taskId: string,
    verdict: Verdict,
    time: string,
  ): Promise<VerdictOutcome> {
    // The note loses its outer blanks: "  ok " goes out as "ok".
    const body = { id: linkId, pro_id: projectId, task_id: taskId, detail: note.trim(), verify: verdict, verify_date: time };
    try {
      const token = await this.tokens.sessionToken();
      const url = `${ApiUrl.companyApiUrl}${ApiUrl.completeProjectTaskStatus}`;
      const reply = ensureAccepted(await this.networkService.getPostResponse(url, body, token));
      devLog.debug(`Task Completion Response: ${JSON.stringify(reply)}`);
      // Reached only when ensureAccepted did not throw, so a refusal inside a successful HTTP
      // answer never counts as sent.
      return { sent: true };
    } catch (e) {
      devLog.debug(`Error completing task: ${failureText(e)}`);
      // Only a refusal by the server brings its message to the caller. Any other failure, such as
      // a lost connection, gives just { sent: false }, and its text is found in the log alone.
      return e instanceof RejectedReplyException ? { sent: false, message: e.message } : { sent: false };
    }
  }
}
