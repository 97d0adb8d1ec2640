import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The admin's late-reply analytics. */
export class LateRepliesViewModel extends ChangeNotifier {}
