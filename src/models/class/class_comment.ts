import { JsonReader, parseDate } from '../../helper/json';

/** The time of a comment that carries none: local midnight. */
const NO_CREATE_TIME = '2000-01-01';

/** One comment of a class discussion. */
export class ClassComment {
  constructor(
    readonly commentId: string,
    /** The author's name. */
    readonly realname: string,
    readonly content: string,
    /** The author's picture; may be "". */
    readonly portrait: string,
    readonly praiseCount: number,
    readonly createTime: Date,
    /** The user has praised it. */
    readonly isPraise: boolean,
  ) {}

  static fromJson(json: unknown, path = ''): ClassComment {
    const r = JsonReader.object(json, path);
    // Required although not shown: a comment without it is a malformed one.
    r.integer('replyCount');
    return new ClassComment(
      r.text('commentId'),
      r.textOr('realname', ''),
      r.textOr('content', ''),
      r.textOr('portrait', ''),
      r.integer('praiseCount'),
      r.has('createTime') && r.raw('createTime') !== null
        ? r.date('createTime')
        : (parseDate(NO_CREATE_TIME) as Date),
      r.boolean('isPraise'),
    );
  }
}
