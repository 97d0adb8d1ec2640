import { ChangeNotifier } from '../../core/kit/ChangeNotifier';

/** The local call history, newest first. */
export class CallLogProvider extends ChangeNotifier {}
