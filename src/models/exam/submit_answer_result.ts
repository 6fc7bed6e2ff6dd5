/** The outcome of a finished set: the counts judged and the points the server awarded. */
export class SubmitAnswerResult {
  constructor(
    readonly rightCount: number,
    readonly errorCount: number,
    readonly rewardPoint: number,
    /** The challenge's best run; 0 for the other activities. */
    readonly maxRightCount: number,
  ) {}
}
