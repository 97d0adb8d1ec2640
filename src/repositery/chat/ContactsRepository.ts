import { ApiUrl } from '../../core/constant/apiurl';
import { isJsonMap } from '../../core/kit/json';
import { FetchDataException } from '../../data/app_exception';
import { Contact } from '../../data/model/Chat/Contact';
import type { BaseApiService } from '../../data/network/BaseApiService';
import { ensureAccepted } from '../../data/network/replyCheck';
import { storedSessionToken, type TokenSource } from '../../data/TokenSource';

/** The signed-in user's conversation rows. */
export class ContactsRepository {
  constructor(
    readonly network: BaseApiService,
    private readonly tokens: TokenSource = storedSessionToken,
  ) {}

  /** Without a session token the request goes without an `Authorization` header. */
  async fetchContacts(): Promise<Contact[]> {
    const token = await this.tokens.sessionToken();
    const answer = ensureAccepted(await this.network.getGetResponse(`${ApiUrl.chatifyUrl}/getContacts`, token));
    // An empty list is how such servers write an empty object.
    const body = Array.isArray(answer) && answer.length === 0 ? {} : answer;
    if (!isJsonMap(body)) throw new FetchDataException('Unexpected response format');
    const rows = body.contacts;
    if (!Array.isArray(rows)) throw new FetchDataException('Invalid contacts data structure');
    return rows.map((row) => Contact.fromJson(row));
  }
}
