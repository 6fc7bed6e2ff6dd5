import { JsonReader } from '../../helper/json';

/** How an item is shown, by the server's index. */
export enum NewsContentType {
  /** HTML text. */
  content = 0,
  /** A video with an introduction. */
  video = 1,
}

export const NEWS_CONTENT_TYPES = [NewsContentType.content, NewsContentType.video] as const;

/** One news item with its content. */
export class NewsDetail {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly hits: number,
    readonly createTime: Date,
    /** The introduction under a video. */
    readonly brief: string,
    readonly videoUrl: string,
    /** HTML of a text item. */
    readonly content: string,
    readonly contentType: NewsContentType,
    /** Seconds of reading before the points are claimed; 0: no countdown, no points. */
    readonly limitTime: number,
    readonly isColl: boolean,
  ) {}

  static fromJson(json: unknown, path = ''): NewsDetail {
    const r = JsonReader.object(json, path);
    return new NewsDetail(
      r.asText('id', 'null'),
      r.asText('title', 'null'),
      r.integer('hits'),
      r.date('createTime'),
      r.asText('brief', 'null'),
      r.asText('videoUrl', 'null'),
      r.asText('content', 'null'),
      r.enumIndex('contentType', NEWS_CONTENT_TYPES),
      r.integerOr('limitTime', 0),
      r.booleanOr('isColl', false),
    );
  }
}
