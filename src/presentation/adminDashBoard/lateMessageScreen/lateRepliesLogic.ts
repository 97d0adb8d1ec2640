import type { TeamMessage } from '../../../data/model/lateReplyModel';
import { AppColors } from '../../../core/constant/color';

export const LATE_RED = AppColors.redShadow600;
export const LATE_ORANGE = AppColors.orange600;
export const LATE_GREEN = AppColors.greenShadow600;

/** The colour of a late share: above 30 % red, above 15 % orange, otherwise green. */
export function statusColor(latePercent: number): string {
  if (latePercent > 30) return LATE_RED;
  if (latePercent > 15) return LATE_ORANGE;
  return LATE_GREEN;
}

/** A share in percent with one decimal: "12.5%". */
export function percentText(percent: number): string {
  return `${percent.toFixed(1)}%`;
}

const AVATAR_COLORS = [AppColors.green700, AppColors.teal700, AppColors.lightGreen700, AppColors.lime800, AppColors.greenShadow600, AppColors.green900] as const;

/** A stable colour per team name, from a six-colour palette. */
export function avatarColor(name: string): string {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) | 0;
  return AVATAR_COLORS[Math.abs(hash) % AVATAR_COLORS.length];
}

/** The first character in upper case; "?" for an empty text. */
export function avatarLetter(text: string): string {
  return text.length === 0 ? '?' : text.charAt(0).toUpperCase();
}

/** A team's figures over the messages it was handed: all of them, the late ones, and their share. */
export function teamDetailsFigures(messages: readonly TeamMessage[]): { total: number; late: number; latePercent: number } {
  const late = messages.filter((m) => m.isLate).length;
  return { total: messages.length, late, latePercent: messages.length === 0 ? 0 : (late / messages.length) * 100 };
}

/** The reason to show on a card; none when it is missing or blank. */
export function shownReason(message: TeamMessage): string | undefined {
  return message.reason !== undefined && message.reason.trim() !== '' ? message.reason : undefined;
}

/** "Showing 15 of 40", with " · 25 more" while some are not shown. */
export function showingText(shown: number, all: number): { showing: string; more?: string } {
  return { showing: `Showing ${shown} of ${all}`, more: shown < all ? `${all - shown} more` : undefined };
}

export const MESSAGE_PAGE_SIZE = 15;
export const MESSAGE_PAGE_DELAY_MS = 500;
