import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import type { PromotionResponse } from '../data/model/PromotionResponse';
import { devLog } from '../core/kit/devLog';
import { PromotionRepositery } from '../repositery/PromotionRepositery';

/** The promotions of the client dashboard, fetched at start-up and by a carousel that finds none. */
export class PromotionViewModel extends ChangeNotifier {
  private readonly promotions = new Loadable<PromotionResponse>(this);
  readonly repository: PromotionRepositery;

  constructor(repository: PromotionRepositery) {
    super();
    this.repository = repository;
  }

  /** The answer of the last successful fetch; absent after a failed one. */
  get promotionResponse(): PromotionResponse | undefined {
    return this.promotions.error === undefined ? this.promotions.result : undefined;
  }

  get isLoading(): boolean {
    return this.promotions.isLoading;
  }

  /** Whether the last fetch failed; its text is only logged. */
  get hasFailed(): boolean {
    return this.promotions.error !== undefined;
  }

  /** Never fails: a failed fetch leaves no promotions. */
  async getPromotionData(): Promise<void> {
    await this.promotions.load(async () => {
      try {
        return await this.repository.fetchPromotion();
      } catch (e) {
        devLog.debug(`Promotions not loaded: ${e instanceof Error ? e.message : String(e)}`);
        throw e;
      }
    });
  }
}
