import { ApiUrl } from '../core/constant/apiurl';
import { TicketResponse } from '../data/model/getTicketModel';
import { WriteReply } from '../data/model/WriteReply';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply, ensureAccepted } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The admin's ticket list and a ticket's status change. */
export class GetTicketRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async getTicketData(): Promise<TicketResponse> {
    const reply = acceptReply(await this.networkService.getGetResponse(`${ApiUrl.baseUrl}admin/tickets`, await this.tokens.sessionToken()), {
      what: 'ticket list',
      list: 'data',
    });
    return TicketResponse.fromJson(reply);
  }

  /** Sends the status text unchanged; an answer that says it refused the change is a failure. */
  async updateTicketStatus(id: number, status: string): Promise<WriteReply> {
    const url = `${ApiUrl.baseUrl}${ApiUrl.updateTicketStatus(id)}`;
    return WriteReply.of(
      ensureAccepted(await this.networkService.getPutResponse(url, { status }, await this.tokens.sessionToken()), 'The status was not changed'),
    );
  }
}
