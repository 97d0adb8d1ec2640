import { itemMap, type JsonMap, reqBool, reqInt, reqList, reqString } from '../../core/kit/json';
import { type Kind, schemaRecord, type Schema } from '../../core/kit/schemaRecord';

/** Every key is required: a missing one, or a value of another kind, fails the whole reply. */
const ANNOUNCEMENT = {
  id: reqInt,
  role: reqString,
  message: reqString,
  created_at: reqString,
  updated_at: reqString,
} satisfies Schema;

/** One announcement of the support server. */
export class Announcement extends schemaRecord(ANNOUNCEMENT) {}

/** A required list of records: missing, null or another kind fails. */
function requiredRecords<R>(read: (json: JsonMap) => R): Kind<R[]> {
  return (json, key) => reqList(json, key, (item, index) => read(itemMap(key)(item, index)));
}

const ANNOUNCEMENT_RESPONSE = {
  success: reqBool,
  message: reqString,
  data: requiredRecords((json) => Announcement.fromJson(json)),
} satisfies Schema;

/** The announcements reply, in showing order. */
export class AnnouncementResponse extends schemaRecord(ANNOUNCEMENT_RESPONSE) {}
