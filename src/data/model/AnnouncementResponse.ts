import { reqBool, reqInt, reqString } from '../../core/kit/json';
import { kinds, schemaRecord, type Schema } from '../../core/kit/schemaRecord';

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

const ANNOUNCEMENT_RESPONSE = {
  success: reqBool,
  message: reqString,
  data: kinds.requiredRecords((json) => Announcement.fromJson(json)),
} satisfies Schema;

/** The announcements reply, in showing order. */
export class AnnouncementResponse extends schemaRecord(ANNOUNCEMENT_RESPONSE) {}
