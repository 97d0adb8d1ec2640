import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';

/** The voice-call state. */
export class AgoraViewModel extends ChangeNotifier {}
