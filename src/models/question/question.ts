import { decimalOf, JsonReader, JsonReadError, type Json, type JsonObject } from '../../helper/json';

/** One option of a choice or true/false question. */
export class AnswerOption {
  constructor(
    public key = '',
    public option = '',
    public checked = false,
  ) {}

  static fromJson(json: unknown, path = ''): AnswerOption {
    // A null entry in a list of options is an empty option, not a failure.
    if (json === null) return new AnswerOption();
    const r = JsonReader.object(json, path);
    return new AnswerOption(r.text('key'), r.text('option'), r.booleanOr('checked', false));
  }

  toJson(): { key: string; option: string; checked: boolean } {
    return { key: this.key, option: this.option, checked: this.checked };
  }
}

/** The display state of one option row or blank. */
export const OptionType = {
  noraml: 'noraml',
  primary: 'primary',
  success: 'success',
  successAndChecked: 'successAndChecked',
  error: 'error',
} as const;
export type OptionType = (typeof OptionType)[keyof typeof OptionType];

interface TypeInfo {
  label: string;
  bracket: string;
  color: string;
}

const TYPES: Record<number, TypeInfo> = {
  1: { label: '单选题', bracket: '[单选题]', color: '#1777EE' },
  2: { label: '多选题', bracket: '[多选题]', color: '#673AB7' },
  3: { label: '判断题', bracket: '[判断题]', color: '#009688' },
  4: { label: '填空题', bracket: '[填空题]', color: '#E65100' },
  // The header calls an essay 问答题, its bracketed label 简答题.
  5: { label: '问答题', bracket: '[简答题]', color: '#C2185B' },
};

/** Type codes and their labels and colours. */
export const QuestionType = {
  single: 1,
  multiple: 2,
  trueFalse: 3,
  blank: 4,
  essay: 5,
  labelOf(code: number): string {
    return TYPES[code]?.label ?? '未知题型';
  },
  /** The bracketed label above a question's text; undefined for an unknown type. */
  bracketLabelOf(code: number): string | undefined {
    return TYPES[code]?.bracket;
  },
  colorOf(code: number): string {
    return TYPES[code]?.color ?? '#1777EE';
  },
};

function textForm(item: Json): string {
  if (item === null) return '';
  return typeof item === 'string' ? item : JSON.stringify(item);
}

/** One question of the question bank with the user's answer and its judgement. */
export class Question {
  quesId = '';
  quesType = 0;
  quesInfo = '';
  answer = '';
  selfAnsw = '';
  analysis = '';
  optionList: AnswerOption[] = [];
  fillAnswerList: string[] = [];
  collQues = false;
  score = 0;
  sort = 0;
  id = '';
  answerId = '';
  disorder = true;
  confirmed = false;
  isRight = false;
  resultType = 0;
  exist = true;
  saveFailed = false;
  showTips = false;
  userScore = 0;
  aiScoreRemark = '';

  get answered(): boolean {
    return this.selfAnsw !== '';
  }

  static fromJson(json: unknown, showTips = false, path = ''): Question {
    const r = JsonReader.object(json, path);
    const q = new Question();
    q.quesId = r.text('quesId');
    q.quesType = r.integer('quesType');
    q.quesInfo = r.text('quesInfo');
    const score = decimalOf(r.raw('score'));
    if (score === undefined) {
      const at = path ? `${path}.score` : 'score';
      throw new JsonReadError(at, r.has('score') ? 'not a number' : 'required key is missing');
    }
    q.score = score;
    q.answer = r.textOr('answer', '');
    q.selfAnsw = r.textOr('selfAnsw', '');
    q.analysis = r.textOr('analysis', '');
    q.id = r.textOr('id', '');
    q.answerId = r.textOr('answerId', '');
    q.aiScoreRemark = r.textOr('aiScoreRemark', '');
    q.collQues = r.booleanOr('collQues', false);
    q.confirmed = r.booleanOr('confirmed', false);
    q.exist = r.booleanOr('exist', true);
    const disorder = r.raw('disorder');
    q.disorder = !(disorder === 0 || disorder === false);
    q.fillAnswerList = r.listOr('fillAnswerList', (item) => textForm(item));
    q.optionList = r.listOr('optionList', (item, at) => AnswerOption.fromJson(item, at));
    q.resultType = r.integerOr('resultType', 0);
    q.isRight = q.resultType === 1;
    q.sort = r.integerOr('sort', 0);
    q.userScore = decimalOf(r.raw('userScore')) ?? 0;
    q.saveFailed = false;
    q.showTips = showTips;
    return q;
  }

  toJson(): JsonObject {
    return {
      quesId: this.quesId,
      quesType: this.quesType,
      quesInfo: this.quesInfo,
      answer: this.answer,
      selfAnsw: this.selfAnsw,
      score: this.score,
      analysis: this.analysis,
      collQues: this.collQues,
      confirmed: this.confirmed,
      disorder: this.disorder,
      fillAnswerList: [...this.fillAnswerList],
      optionList: this.optionList.map((o) => o.toJson()),
      resultType: this.resultType,
      userScore: this.userScore,
      aiScoreRemark: this.aiScoreRemark,
      exist: this.exist,
      showTips: this.showTips,
      answerId: this.answerId,
      sort: this.sort,
    };
  }
}

/** Single choice and true/false: the state of the option with this key. */
export function choiceOptionType(q: Question, key: string, reviewMode: boolean): OptionType {
  if (reviewMode && q.confirmed) {
    if (key === q.answer) return key === q.selfAnsw ? OptionType.successAndChecked : OptionType.success;
    return key === q.selfAnsw ? OptionType.error : OptionType.noraml;
  }
  return key === q.selfAnsw ? OptionType.primary : OptionType.noraml;
}

/** Multiple choice: answers hold keys by text containment. */
export function multChoiceOptionType(q: Question, key: string, reviewMode: boolean): OptionType {
  const chosen = q.selfAnsw.includes(key);
  if (reviewMode && q.confirmed) {
    if (q.answer.includes(key)) return chosen ? OptionType.successAndChecked : OptionType.success;
    return chosen ? OptionType.error : OptionType.noraml;
  }
  return q.selfAnsw !== '' && chosen ? OptionType.primary : OptionType.noraml;
}

/** Fill-in: the state of blank `index` holding `text`; only a confirmed question is judged. */
export function blankOptionType(q: Question, index: number, text: string): OptionType {
  if (!q.confirmed) return OptionType.noraml;
  const right = q.disorder ? q.fillAnswerList.includes(text) : q.fillAnswerList[index] === text;
  return right ? OptionType.successAndChecked : OptionType.error;
}

/** The answer text of a fill-in question: its blanks as a compact JSON array. */
export function blankAnswerText(texts: readonly string[]): string {
  return JSON.stringify(texts);
}

/** The blank texts of a stored fill-in answer; anything but a JSON array of texts gives empty blanks. */
export function readBlankTexts(selfAnsw: string, count: number): string[] {
  const texts = Array.from({ length: count }, () => '');
  if (selfAnsw === '') return texts;
  let parsed: unknown;
  try {
    parsed = JSON.parse(selfAnsw);
  } catch {
    return texts;
  }
  if (!Array.isArray(parsed) || !parsed.every((t) => typeof t === 'string')) return texts;
  for (let i = 0; i < Math.min(count, parsed.length); i++) texts[i] = parsed[i] as string;
  return texts;
}
