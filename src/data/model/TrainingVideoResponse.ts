import { kinds, type Schema, schemaRecord } from '../../core/kit/schemaRecord';

/**
 * Where a video id stands in a link: after "v=", "/videos/", "embed/", the
 * short-link domain, "/v/", "watch?v=", "/watch?…v=", or at the very start.
 */
const ID_IN_LINK = /(?:v=|\/videos\/|embed\/|youtu\.be\/|\/v\/|watch\?v=|\/watch\?[^#]*v=|^)([a-zA-Z0-9_-]{11})/;

const TRAINING_VIDEO = {
  /** The video's id on the server, as text. */
  id: kinds.text,
  video_cat: kinds.text,
  title: kinds.text,
  desc: kinds.text,
  /** The video's link, or a bare video id. */
  url: kinds.text,
  status: kinds.text,
  rank: kinds.text,
} satisfies Schema;

/** One training video of the company's web site. */
export class TrainingVideoModel extends schemaRecord(TRAINING_VIDEO) {
  /** The 11 id characters found in the link, or the whole link when none stand there. */
  get videoId(): string {
    return ID_IN_LINK.exec(this.url)?.[1] ?? this.url;
  }
}

const TRAINING_VIDEO_RESPONSE = {
  status: kinds.text,
  data: kinds.requiredRecords((json) => TrainingVideoModel.fromJson(json)),
} satisfies Schema;

/** The list of training videos, in the server's order. */
export class TrainingVideoResponse extends schemaRecord(TRAINING_VIDEO_RESPONSE) {}
