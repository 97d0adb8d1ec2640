import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The client's training videos (their list and player come with the training screen). */
export class TrainingVideoViewModel extends ChangeNotifier {
  async getTrainingVideoData(): Promise<void> {}

  get thumbnailUrls(): string[] {
    return [];
  }
}
