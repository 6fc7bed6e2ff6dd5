import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import { Question } from '../models/question/question';

export const WRONG_SUBMIT_PATH = '/api/ques/v1/ques/exam/wrong/submit';
export const COLLECT_PAGE_PATH = '/api/ques/v1/ques/coll/page';
export const WRONG_PAGE_PATH = '/api/ques/v1/ques/myerror/page';
export const WRONG_DELETE_PATH = '/api/ques/v1/ques/myerror/delete/';
export const COLLECT_LIMIT = 50;
export const WRONG_LIMIT = 20;
export const WRONG_REMOVE_FAILED_MSG = '移除失败，请稍后重试';

/** The `data` of a question page: its questions and the number under `countKey`. */
function readPage(data: unknown, countKey: string): [number, Question[]] {
  const r = JsonReader.object(data, 'data');
  const count = r.integer(countKey);
  const list = r.listOr('list', (item, path) => Question.fromJson(item, false, path));
  return [count, list];
}

/** Sends a request whose reply nobody reads; a failure goes unnoticed. */
async function postUnread(path: string, data?: object): Promise<void> {
  try {
    await Http.instance.post(path, data === undefined ? {} : { data });
  } catch {
    // Not even a reply that is no envelope is reported.
  }
}

/** Question operations that belong to no single exam or activity. */
export const QuestionAPI = {
  /** Reports the user's wrong answers to the wrong-question record; completes when the reply is in. */
  addWrongQues(quesIds: readonly string[]): Promise<void> {
    return postUnread(WRONG_SUBMIT_PATH, { quesIds: [...quesIds] });
  },

  /** One page (from 1) of the collected questions: the total and the questions, all collected. */
  async getCollectList(page: number): Promise<[number, Question[]]> {
    const res = await Http.instance.post(COLLECT_PAGE_PATH, { data: { page, limit: COLLECT_LIMIT } });
    const [total, list] = readPage(res.data, 'totalCount');
    for (const q of list) q.collQues = true;
    return [total, list];
  },
};

/** The user's wrong-question record. */
export const WrongQuesAPI = {
  /** One page (from 1): the questions and the number of questions in the record. */
  async getList(page: number): Promise<[Question[], number]> {
    const res = await Http.instance.post(WRONG_PAGE_PATH, { data: { page, limit: WRONG_LIMIT } });
    const [count, list] = readPage(res.data, 'count');
    return [list, count];
  },

  /** Removes a question from the record: true when the server did; a refusal shows its message. */
  async remove(quesId: string): Promise<boolean> {
    try {
      const res = await Http.instance.post(withId(WRONG_DELETE_PATH, quesId));
      if (!res.ok) showToast(res.msg || WRONG_REMOVE_FAILED_MSG);
      return res.ok;
    } catch {
      // A reply that is no envelope tells nothing of what the server did.
      showToast(WRONG_REMOVE_FAILED_MSG);
      return false;
    }
  },
};
