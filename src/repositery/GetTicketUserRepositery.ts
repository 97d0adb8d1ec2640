import { ApiUrl } from '../core/constant/apiurl';
import type { JsonMap } from '../core/kit/json';
import { TicketResponse } from '../data/model/ticketForUserModel';
import { WriteReply } from '../data/model/WriteReply';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply, ensureAccepted } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The signed-in client's tickets: the list, a new ticket and a review. */
export class GetTicketUserRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async getTicketData(): Promise<TicketResponse> {
    const reply = acceptReply(await this.networkService.getGetResponse(`${ApiUrl.baseUrl}client/tickets`, await this.tokens.sessionToken()), {
      what: 'ticket list',
      list: 'data',
    });
    return TicketResponse.fromJson(reply);
  }

  /** An answer that says it refused the ticket is a failure. */
  createTicket(body: JsonMap): Promise<WriteReply> {
    return this.#post('client/create-ticket', body, 'The ticket was not created');
  }

  /** An answer that says it refused the review is a failure. */
  saveReview(body: JsonMap): Promise<WriteReply> {
    return this.#post('client/reviews-store', body, 'The review was not saved');
  }

  async #post(path: string, body: JsonMap, refused: string): Promise<WriteReply> {
    const url = `${ApiUrl.baseUrl}${path}`;
    return WriteReply.of(ensureAccepted(await this.networkService.getPostResponse(url, body, await this.tokens.sessionToken()), refused));
  }
}
