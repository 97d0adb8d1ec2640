import { SingleFlight } from '../../../core/kit/SingleFlight';
import { devLog } from '../../../core/kit/devLog';
import { failureText, PlainException } from '../../../data/failureText';

/** The two header texts of the client home. */
export type DashBoardHeader = { lastLoginTime?: string; companyName?: string };

/** What the client home loads ahead for the pages it opens, and the session texts it reads. */
export type PreloadSources = {
  /** Loads the training videos and gives their thumbnail addresses. */
  trainingVideos(): Promise<readonly string[]>;
  preCacheThumbnails(urls: readonly string[]): Promise<void>;
  announcements(): Promise<void>;
  email(): Promise<string | undefined>;
  clientData(email: string): Promise<void>;
  loginTime(): Promise<string | undefined>;
  companyName(): Promise<string | undefined>;
  miniSiteCategories(): Promise<void>;
  tickets(): Promise<void>;
  catalogueCategories(): Promise<void>;
};

export const NO_EMAIL = 'No stored e-mail: the client data, header, mini-site, tickets and catalogue were not loaded';

/**
 * Starts every load of the home at once and waits for all of them. The
 * training videos and the announcements go first; the rest need the stored
 * e-mail, and without one the run fails there while those two go on. The
 * loads keep their own errors, so a run fails only when the session cannot
 * be read.
 */
export async function loadAllDataInParallel(
  sources: PreloadSources,
  isShown: () => boolean,
  onHeader: (header: DashBoardHeader) => void,
): Promise<void> {
  if (!isShown()) return;
  try {
    const email = await sources.email();
    const loads: Promise<unknown>[] = [];
    loads.push(
      sources.trainingVideos().then((urls) => {
        // The pictures are cached on the side; the load is done when the list has arrived.
        if (isShown() && urls.length > 0) void sources.preCacheThumbnails(urls);
      }),
    );
    loads.push(sources.announcements());
    if (email === undefined || email === '') throw new PlainException(NO_EMAIL);
    loads.push(sources.clientData(email));
    loads.push(
      (async () => {
        const lastLoginTime = await sources.loginTime();
        const companyName = await sources.companyName();
        if (isShown()) onHeader({ lastLoginTime, companyName });
      })(),
    );
    loads.push(sources.miniSiteCategories(), sources.tickets(), sources.catalogueCategories());
    await Promise.all(loads);
    devLog.debug('All APIs loaded successfully in parallel');
  } catch (e) {
    devLog.debug(`Error loading data in parallel: ${failureText(e)}`);
    throw e;
  }
}

/**
 * The client home's loading: the same run at start-up and for every pull
 * to refresh, one run at a time (a pull during a run waits for that run).
 * A failed run is only logged; the header keeps its texts until the next.
 */
export class DashBoardController {
  private readonly running = new SingleFlight();
  private shown = true;

  constructor(
    private readonly sources: PreloadSources,
    private readonly onHeader: (header: DashBoardHeader) => void,
  ) {}

  readonly isShown = () => this.shown;

  /** Resolves when the run (the new one, or the one already going) has ended. */
  refresh(): Promise<void> {
    return this.running.run(async () => {
      if (!this.shown) return;
      try {
        await loadAllDataInParallel(this.sources, this.isShown, this.onHeader);
      } catch (e) {
        devLog.debug(`Dashboard initialization error: ${failureText(e)}`);
      }
    });
  }

  /** The home left the screen: nothing touches it any more. */
  close(): void {
    this.shown = false;
  }
}
