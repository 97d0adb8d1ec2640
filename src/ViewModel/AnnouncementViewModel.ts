import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { AnnouncementResponse } from '../data/model/AnnouncementResponse';
import { AnnouncementRepositery } from '../repositery/AnnouncementRepositery';

/** The client's announcements, loaded by the client home and by its announcements panel. */
export class AnnouncementViewModel extends ChangeNotifier {
  private readonly announcements = new Loadable<AnnouncementResponse>(this, { errorText: failureText });

  constructor(readonly repository: AnnouncementRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.announcements.isLoading;
  }

  /** The reply of the last successful fetch; absent again once a fetch has failed. */
  get announcementResponse(): AnnouncementResponse | undefined {
    return this.announcements.error === undefined ? this.announcements.result : undefined;
  }

  /** The text of the last failed fetch; cleared when a fetch starts. */
  get error(): string | undefined {
    return this.announcements.error;
  }

  /** Never fails; when two fetches overlap, the reply of the later one is kept. */
  async getCompleteTaskData(): Promise<void> {
    await this.announcements.load(() => this.repository.getAnnouncement());
  }
}
