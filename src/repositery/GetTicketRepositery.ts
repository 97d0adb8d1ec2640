import { ApiUrl } from '../core/constant/apiurl';
import { TicketResponse } from '../data/model/getTicketModel';
import { WriteReply } from '../data/model/WriteReply';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** The admin's ticket list and a ticket's status change. */
export class GetTicketRepositery {
  constructor(
    private readonly networkService: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  async getTicketData(): Promise<TicketResponse> {
    const reply = await this.networkService.getGetResponse(`${ApiUrl.baseUrl}admin/tickets`, await this.tokens.sessionToken());
    return TicketResponse.fromJson(replyMap(reply, 'ticket list'));
  }

  /** Sends the status text unchanged; an answer that says it refused the change is a failure. */
  async updateTicketStatus(id: number, status: string): Promise<WriteReply> {
    const url = `${ApiUrl.baseUrl}${ApiUrl.updateTicketStatus(id)}`;
    const reply = await this.networkService.getPutResponse(url, { status }, await this.tokens.sessionToken());
    return WriteReply.of(ensureAccepted(reply, 'The status was not changed'));
  }
}
