import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The mini-site design wizard. */
export class MiniSiteViewModel extends ChangeNotifier {}
