import { DateTime } from '../../../core/kit/DateTime';
import { lenientDateTime } from '../../../core/kit/jsonDate';
import { contextRecord, type Kind, kinds, type Schema } from '../../../core/kit/schemaRecord';

/** `now` gives the time used when "latest_time" is missing or unreadable. */
function activityStatusSchema(now: () => DateTime = DateTime.now) {
  const latestTime: Kind<DateTime> = (json, key) => lenientDateTime(json, key, now);
  const { at, integer, text } = kinds;
  return {
    success: kinds.flag,
    userId: at('user_id', integer),
    activityStatus: at('activity_status', text),
    activityPriority: at('activity_priority', integer),
    latestField: at('latest_field', text),
    latestTime: at('latest_time', latestTime),
    diffInMinutes: at('diff_in_minutes', integer),
  } satisfies Schema;
}

/** A user's activity status; "inactive" means the user cannot be called. */
export class ActivityStatusModel extends contextRecord(activityStatusSchema, 'response') {}
