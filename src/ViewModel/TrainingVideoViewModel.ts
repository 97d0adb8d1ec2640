import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The client's training videos. */
export class TrainingVideoViewModel extends ChangeNotifier {}
