import { JsonReader } from '../../../helper/json';

const COVER_FRAME = '?vframe/jpg/offset/1';

/** The still frame one second into a video, as the storage serves it; none for an address with a query. */
export function videoCover(videoUrl: string): string {
  return videoUrl === '' || videoUrl.includes('?') ? '' : videoUrl + COVER_FRAME;
}

/** One video answer set: a video that stops at given seconds for questions. */
export class VideoAnswer {
  /** True while the list shows this item's player instead of its cover. */
  playing = false;

  constructor(
    readonly id: string,
    readonly title: string,
    readonly videoUrl: string,
    readonly isShowAnsw: boolean,
    readonly isForward: boolean,
    readonly createTime: Date,
    public grade: number,
    public isAnswer: boolean,
  ) {}

  get cover(): string {
    return videoCover(this.videoUrl);
  }

  static fromJson(json: unknown, path = ''): VideoAnswer {
    const r = JsonReader.object(json, path);
    r.boolean('isShowAnalysis');
    return new VideoAnswer(
      r.text('id'),
      r.text('title'),
      r.text('videoUrl'),
      r.booleanOr('isShowAnsw', true),
      r.booleanOr('isForward', true),
      r.date('createTime'),
      r.integerOr('grade', 0),
      r.booleanOr('isAnswer', false),
    );
  }
}
