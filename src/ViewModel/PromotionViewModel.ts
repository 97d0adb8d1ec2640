import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import type { PromotionResponse } from '../data/model/PromotionResponse';
import { devLog } from '../data/network/devLog';
import { NetworkService } from '../data/network/NetworkService';
import { PromotionRepositery } from '../repositery/PromotionRepositery';

/** The promotions of the client dashboard, fetched once at start-up. */
export class PromotionViewModel extends ChangeNotifier {
  private _promotionResponse?: PromotionResponse;
  readonly repository: PromotionRepositery;

  constructor(repository?: PromotionRepositery) {
    super();
    this.repository = repository ?? new PromotionRepositery(new NetworkService({ retryDelay: 2000 }));
  }

  /** The answer of the last successful fetch; absent after a failed one. */
  get promotionResponse(): PromotionResponse | undefined {
    return this._promotionResponse;
  }

  /** Never fails: a failed fetch leaves no promotions. */
  async getPromotionData(): Promise<void> {
    this.notifyListeners();
    try {
      this._promotionResponse = await this.repository.fetchPromotion();
    } catch (e) {
      devLog.debug(`Promotions not loaded: ${e instanceof Error ? e.message : String(e)}`);
      this._promotionResponse = undefined;
    }
    this.notifyListeners();
  }
}
