export const MOTTOS = [
  '如切如磋，如琢如磨',
  '考试是检验才华的标尺',
  '不问收获，但问耕耘',
  '把握今天的奋斗',
  '苦海有涯，而学无涯',
  '名题金榜',
  '迎接新挑战，创造新成绩',
] as const;

/** Hands out the mottos under the exam tiles in turn, from the first again after the last. */
export class SubtitleProvider {
  private index = 0;

  getSubtitle(): string {
    const motto = MOTTOS[this.index];
    this.index = (this.index + 1) % MOTTOS.length;
    return motto;
  }
}
