import { ApiUrl } from '../core/constant/apiurl';
import type { JsonMap } from '../core/kit/json';
import { TicketResponse } from '../data/model/ticketForUserModel';
import { WriteReply } from '../data/model/WriteReply';
import type { BaseApiService } from '../data/network/BaseApiService';
import { acceptReply, ensureAccepted } from '../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../data/TokenSource';

/** "low" and "high" after lower-casing; every other text is "medium". */
function _mapPriority(priority: string): string {
  const lower = priority.toLowerCase();
  return lower === 'low' || lower === 'high' ? lower : 'medium';
}

/** The category the support desk files a ticket under; compared exactly. */
function _mapTicketType(ticketType: string): string {
  if (ticketType === 'teamMember') return 'about team member';
  if (ticketType === 'services') return 'about services';
  return 'general_inquiry';
}

/**
 * A service id as an integer when the text reads as one (white space around,
 * an optional sign, decimal digits or "0x" and hexadecimal digits); otherwise
 * the text as it is. Beyond the safe integer range the text is kept too.
 */
function serviceIdValue(text: string): number | string {
  const m = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i.exec(text);
  if (!m) return text;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : text;
}

function createBody(
  priority: string,
  reason: string,
  serviceId: string | undefined,
  teamMemberId: number | undefined,
  ticketType: string,
): JsonMap {
  const body: JsonMap = {
    form_identifier: 'form1',
    priority: _mapPriority(priority),
    ticketpurpose: _mapTicketType(ticketType),
    detail: reason,
    // The same two numbers for every ticket, not the client's own company.
    com_id: 1,
    dep_id: 10,
  };
  if (ticketType === 'teamMember' && teamMemberId !== undefined) body.team_id = teamMemberId;
  if (ticketType === 'services' && serviceId !== undefined) body.service_id = serviceIdValue(serviceId);
  return body;
}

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
  createTicket(
    priority: string,
    reason: string,
    serviceId: string | undefined,
    teamMemberId: number | undefined,
    ticketType: string,
  ): Promise<WriteReply> {
    return this.#post('client/create-ticket', createBody(priority, reason, serviceId, teamMemberId, ticketType), 'The ticket was not created');
  }

  /** An answer that says it refused the review is a failure; an absent comment is sent empty. */
  saveReview(
    ticketId: number,
    managerRating: number,
    teamRating: number,
    overallRating: number,
    comment: string | undefined,
  ): Promise<WriteReply> {
    const body: JsonMap = {
      complain_id: ticketId,
      manager_rating: managerRating,
      team_rating: teamRating,
      overall_rating: overallRating,
      suggestion: comment ?? '',
    };
    return this.#post('client/reviews-store', body, 'The review was not saved');
  }

  async #post(path: string, body: JsonMap, refused: string): Promise<WriteReply> {
    const url = `${ApiUrl.baseUrl}${path}`;
    return WriteReply.of(ensureAccepted(await this.networkService.getPostResponse(url, body, await this.tokens.sessionToken()), refused));
  }
}
