import { DateTime } from '../../../core/kit/DateTime';
import { asMap, bool, int, type JsonMap, str } from '../../../core/kit/json';
import { looseDateTime } from '../../../core/kit/jsonDate';

/** A user's activity status; "inactive" means the user cannot be called. */
export class ActivityStatusModel {
  constructor(
    readonly success: boolean,
    readonly userId: number,
    readonly activityStatus: string,
    readonly activityPriority: number,
    readonly latestField: string,
    readonly latestTime: DateTime,
    readonly diffInMinutes: number,
  ) {}

  /** `now` gives the time used when "latest_time" is missing or unreadable. */
  static fromJson(value: unknown, now: () => DateTime = DateTime.now): ActivityStatusModel {
    const m = asMap(value, 'response');
    return new ActivityStatusModel(
      bool(m, 'success'),
      int(m, 'user_id'),
      str(m, 'activity_status'),
      int(m, 'activity_priority'),
      str(m, 'latest_field'),
      looseDateTime(m, 'latest_time') ?? now(),
      int(m, 'diff_in_minutes'),
    );
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      user_id: this.userId,
      activity_status: this.activityStatus,
      activity_priority: this.activityPriority,
      latest_field: this.latestField,
      latest_time: this.latestTime.toIsoString(),
      diff_in_minutes: this.diffInMinutes,
    };
  }
}
