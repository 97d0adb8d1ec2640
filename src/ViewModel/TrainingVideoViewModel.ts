import { ApiUrl } from '../core/constant/apiurl';
import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';
import type { TrainingVideoResponse } from '../data/model/TrainingVideoResponse';
import { extractVideoId, isPlayableVideoId } from '../data/model/trainingVideoId';
import { TrainingVideoRepositery } from '../repositery/TrainingVideoRepositery';

/** The client's training videos. */
export class TrainingVideoViewModel extends ChangeNotifier {
  readonly videos = new Loadable<TrainingVideoResponse>(this, { errorText: failureText });

  constructor(readonly repository: TrainingVideoRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.videos.isLoading;
  }

  get response(): TrainingVideoResponse | undefined {
    return this.videos.result;
  }

  get error(): string | undefined {
    return this.videos.error;
  }

  /** Never fails: a failure leaves its text in `error`. */
  async getTrainingVideoData(): Promise<void> {
    await this.videos.load(() => this.repository.fetchTrainingVideo());
  }

  /**
   * One small thumbnail address per video of the last reply, in its order, made from the id the
   * player plays; a video whose link gives no such id has no thumbnail to fetch.
   */
  get thumbnailUrls(): string[] {
    return (this.response?.data ?? [])
      .map((video) => extractVideoId(video.videoId))
      .filter(isPlayableVideoId)
      .map((id) => ApiUrl.videoThumbnail(id, '0.jpg'));
  }
}
