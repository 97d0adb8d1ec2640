import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The promotions of the client dashboard. */
export class PromotionViewModel extends ChangeNotifier {}
