import {
  multChoiceOptionType,
  type AnswerOption,
  type OptionType,
  type Question,
} from '../../../models/question/question';

/** The keys of the options that an answer text holds, each once, in option order. */
function keysIn(question: Question, text: string): string[] {
  const keys: string[] = [];
  for (const o of question.optionList) {
    if (o.key !== '' && text.includes(o.key) && !keys.includes(o.key)) keys.push(o.key);
  }
  return keys;
}

/** The chosen keys of one multiple-choice question and their toggling. */
export class TypeMultChoiceQuestionState {
  checkedKeys: string[];
  /** The answer text handed to the host last (the stored one at start). */
  private lastSent: string;

  constructor(readonly question: Question) {
    this.checkedKeys = keysIn(question, question.selfAnsw);
    this.lastSent = question.selfAnsw;
  }

  getType(option: AnswerOption, reviewMode: boolean): OptionType {
    return multChoiceOptionType(this.question, option.key, reviewMode);
  }

  /** Toggles a key and answers the new answer text for the host. */
  onChecked(key: string): string {
    const q = this.question;
    // The host refused the last answer (a failed save, or a question that takes
    // no answers any more): the rows show the stored answer, so start from it.
    if (q.selfAnsw !== this.lastSent && (q.saveFailed || q.confirmed)) {
      this.checkedKeys = keysIn(q, q.selfAnsw);
    }
    if (this.checkedKeys.includes(key)) {
      this.checkedKeys = this.checkedKeys.filter((k) => k !== key);
    } else if (q.optionList.some((o) => o.key === key)) {
      this.checkedKeys = [...this.checkedKeys, key];
    }
    this.checkedKeys.sort();
    this.lastSent = this.checkedKeys.join('');
    return this.lastSent;
  }
}
