import type MaterialIcons from '../../../core/kit/icons/MaterialIcons';

import { ApiUrl } from '../../../core/constant/apiurl';
import { DateTime } from '../../../core/kit/DateTime';
import { extensionOf } from '../../../core/kit/fileName';
import type { Attachment, MessageModel } from '../../../data/model/Chat/ChatMessagesResponse';
import { AppColors } from '../../../core/constant/color';

export type IconName = keyof typeof MaterialIcons.glyphMap;

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp']);

/** An attachment is drawn as a picture when its original name has a picture's extension. */
export function isImageFile(name: string): boolean {
  return IMAGE_EXTENSIONS.has(extensionOf(name).toLowerCase());
}

const FILE_ICONS: Record<string, IconName> = {
  pdf: 'picture-as-pdf',
  doc: 'description',
  docx: 'description',
  xls: 'table-chart',
  xlsx: 'table-chart',
  ppt: 'slideshow',
  pptx: 'slideshow',
  zip: 'archive',
  rar: 'archive',
  mp3: 'audiotrack',
  wav: 'audiotrack',
  mp4: 'video-file',
  avi: 'video-file',
};

export function fileIconOf(name: string): IconName {
  return FILE_ICONS[extensionOf(name).toLowerCase()] ?? 'insert-drive-file';
}

/** Where the server keeps an attachment's file. */
export function attachmentUrl(attachment: Attachment): string {
  return ApiUrl.chatAttachment(attachment.newName);
}

export function isCallMessage(message: Pick<MessageModel, 'messageType'>): boolean {
  return (message.messageType ?? '').toLowerCase() === 'call';
}

export type CallKind = 'rejected' | 'notAnswered' | 'missed' | 'ended';

export type CallCard = {
  kind: CallKind;
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
};

const CALL_COLORS: Record<CallKind, string> = {
  rejected: AppColors.red900,
  notAnswered: AppColors.orange,
  missed: AppColors.red,
  ended: AppColors.green,
};

export const isRejectedCall = (body: string) => {
  const text = body.toLowerCase();
  return text.includes('rejected') || text.includes('declined');
};
export const isNotAnsweredCall = (body: string) => body.toLowerCase().includes('call not answered');
export const isMissedCall = (body: string) => body.toLowerCase().includes('missed');

/** The first "mm:ss" found in a call text. */
export function extractCallDuration(body: string): string | undefined {
  return /\d{2}:\d{2}/.exec(body)?.[0];
}

/** What the card of a call record says, by the first rule its text meets. */
export function callCardOf(body: string, isMine: boolean): CallCard {
  if (isRejectedCall(body)) {
    return { kind: 'rejected', icon: 'call-end', color: CALL_COLORS.rejected, title: 'Call rejected', subtitle: 'Tap to call back' };
  }
  if (isNotAnsweredCall(body)) {
    return { kind: 'notAnswered', icon: 'call-end', color: CALL_COLORS.notAnswered, title: 'Call not answered', subtitle: 'Tap to call back' };
  }
  if (isMissedCall(body)) {
    return { kind: 'missed', icon: 'call-missed', color: CALL_COLORS.missed, title: 'Missed call', subtitle: 'Tap to call back' };
  }
  return {
    kind: 'ended',
    icon: isMine ? 'call-made' : 'call-received',
    color: CALL_COLORS.ended,
    title: isMine ? 'Outgoing Call' : 'Incoming Call',
    subtitle: extractCallDuration(body) ?? 'Call ended',
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
const midnightOf = (local: DateTime) => DateTime.local(local.year, local.month, local.day);

/**
 * A message's time as the bubble shows it: "Today at 09:05",
 * "Yesterday at 23:59", else "5/3/2024 14:30", in the phone's local time.
 * Text that cannot be read as a date and time is shown as it is.
 */
export function formatMessageTime(value: DateTime | string, now: DateTime = DateTime.now()): string {
  const at = typeof value === 'string' ? DateTime.tryParse(value) : value;
  if (at === undefined) return value as string;
  const local = at.toLocal();
  const today = midnightOf(now.toLocal()).millisecondsSinceEpoch;
  const yesterday = today - DAY_MS;
  const day = midnightOf(local).millisecondsSinceEpoch;
  if (day === today) return local.format("'Today at' HH:mm");
  if (day === yesterday) return local.format("'Yesterday at' HH:mm");
  return local.format('d/M/yyyy HH:mm');
}
