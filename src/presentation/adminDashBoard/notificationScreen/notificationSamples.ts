import type MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { AppColors } from '../../../core/constant/color';

type IconName = keyof typeof MaterialIcons.glyphMap;

/** One sample notification, with the keys in their order. */
export type SampleNotification = { time: string; type: string; title: string; data: string; status: string };

/** The four fixed sample notifications. */
export function sampleNotifications(): SampleNotification[] {
  return [
    { time: '10 sec ago', type: 'text', title: 'New Message', data: 'Can we talk at 4 PM?', status: 'new' },
    { time: '2 hours ago', type: 'order', title: 'New Order Received', data: '1 headphone, 3 iPhone X', status: 'new' },
    { time: '10 hours ago', type: 'outOfStock', title: 'Product Out of Stock', data: 'Headphone E67, R98, XL90, Q77', status: 'old' },
    { time: '14 hours ago', type: 'server', title: 'Server Up!', data: 'Server rebooted successfully', status: 'old' },
  ];
}

export type NotificationStyle = { color: string; icon: IconName };

const STYLES: Record<string, NotificationStyle> = {
  text: { color: AppColors.darkBlue, icon: 'chat' },
  order: { color: AppColors.deepOrange, icon: 'shopping-cart' },
  outOfStock: { color: AppColors.redA200, icon: 'warning' },
  server: { color: AppColors.green, icon: 'cloud-done' },
};

/** The colour and icon of a kind; grey with a bell for any kind outside the table. */
export function notificationStyle(type: string): NotificationStyle {
  return Object.hasOwn(STYLES, type) ? STYLES[type] : { color: AppColors.grey, icon: 'notifications' };
}
