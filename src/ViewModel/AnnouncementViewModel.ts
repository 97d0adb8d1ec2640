import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The client's announcements. */
export class AnnouncementViewModel extends ChangeNotifier {}
