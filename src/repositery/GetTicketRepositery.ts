import { ApiUrl } from '../core/constant/apiurl';
import { TicketResponse } from '../data/model/getTicketModel';
import type { BaseApiService } from '../data/network/BaseApiService';
import { ensureAccepted, replyMap } from '../data/network/replyCheck';
import { UserPreferences } from '../data/UserPreferences';

/** The admin's ticket list and a ticket's status change. */
export class GetTicketRepositery {
  constructor(private readonly networkService: BaseApiService) {}

  async getTicketData(url: string, token: string | undefined): Promise<TicketResponse> {
    const reply = await this.networkService.getGetResponse(url, token);
    return TicketResponse.fromJson(replyMap(reply, 'ticket list'));
  }

  /** Sends the status text unchanged; an answer that says it refused the change is a failure. */
  async updateTicketStatus(status: string, id: number): Promise<unknown> {
    const token = await UserPreferences.getToken();
    const reply = await this.networkService.getPutResponse(
      `${ApiUrl.baseUrl}${ApiUrl.updateTicketStatus(id)}`,
      { status },
      token,
    );
    return ensureAccepted(reply, 'The status was not changed');
  }
}
