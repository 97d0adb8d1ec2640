import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The client's missing-data checklist. */
export class MissingFileViewModel extends ChangeNotifier {}
