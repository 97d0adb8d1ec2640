import type MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import type React from 'react';

import { DateTime } from '../../../core/kit/DateTime';
import { AppColors } from '../../../core/constant/color';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export type CallLogLook = { label: string; color: string; icon: IconName };

const GREEN = AppColors.green;
const BLUE = AppColors.darkBlue;
const RED = AppColors.red;
const GREY = AppColors.grey;
const PURPLE = AppColors.purple;

const LOOKS: Record<string, CallLogLook> = {
  incoming: { label: 'INCOMING', color: GREEN, icon: 'call-received' },
  outgoing: { label: 'OUTGOING', color: BLUE, icon: 'call-made' },
  missed: { label: 'MISSED', color: RED, icon: 'call-missed' },
  not_answered: { label: 'NOT ANSWERED', color: RED, icon: 'call-missed' },
  ended: { label: 'ENDED', color: GREY, icon: 'call-end' },
};

/** The label, colour and icon of a logged status, whatever its case; unknown ones show upper-cased in purple. */
export function callLogLook(status: string): CallLogLook {
  const known = Object.prototype.hasOwnProperty.call(LOOKS, status.toLowerCase())
    ? LOOKS[status.toLowerCase()]
    : undefined;
  return known ?? { label: status.toUpperCase(), color: PURPLE, icon: 'call-end' };
}

/** A colour at one tenth of its strength, for the light backgrounds behind icons and chips. */
export const lightOf = (color: string): string => `${color}1A`;

/** Whole seconds as "42s", "2m" or "1h 2m"; text that is not a whole number counts as 0. */
export function callDurationText(duration: string): string {
  const seconds = /^-?\d+$/.test(duration.trim()) ? Number(duration.trim()) : 0;
  if (seconds < 60) return `${seconds}s`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m`;
  return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The card's time: within 24 hours the clock time, then "Yesterday", the
 * weekday within a week (and for a time ahead of now), else month and day.
 * A text that is not a date-time is shown as it is.
 */
export function callTimeText(timestamp: string, now: DateTime = DateTime.now()): string {
  const at = DateTime.tryParse(timestamp);
  if (!at) return timestamp;
  const days = Math.trunc(now.difference(at) / DAY_MS);
  if (days === 0) return at.format('h:mm a');
  if (days === 1) return 'Yesterday';
  if (days < 7) return at.format('EEEE');
  return at.format('MMM d');
}

/** The details sheet's date and time. */
export function callDateTimeText(timestamp: string): string {
  const at = DateTime.tryParse(timestamp);
  return at ? at.format('MMM d, y • h:mm a') : timestamp;
}
