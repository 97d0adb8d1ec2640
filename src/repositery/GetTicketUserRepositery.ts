import { ApiUrl } from '../core/constant/apiurl';
import type { JsonMap } from '../core/kit/json';
import { TicketResponse } from '../data/model/ticketForUserModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { UserPreferences } from '../data/UserPreferences';

/** The signed-in client's tickets: the list, a new ticket and a review. */
export class GetTicketUserRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async getTicketData(url: string, token: string | undefined): Promise<TicketResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return TicketResponse.fromJson(replyMap(reply, 'ticket list'));
  }

  /** An answer that says it refused the ticket is a failure. */
  createTicket(body: JsonMap): Promise<unknown> {
    return this.post('client/create-ticket', body, 'The ticket was not created');
  }

  /** An answer that says it refused the review is a failure. */
  saveReview(body: JsonMap): Promise<unknown> {
    return this.post('client/reviews-store', body, 'The review was not saved');
  }

  private async post(path: string, body: JsonMap, refused: string): Promise<unknown> {
    const token = await UserPreferences.getToken();
    const reply = await this.networkService.getPostResponse(`${ApiUrl.baseUrl}${path}`, body, token);
    return ensureAccepted(reply, refused);
  }
}
