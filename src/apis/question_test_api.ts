import { Box } from '../helper/box';
import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import { Question } from '../models/question/question';

/** The prefix of every practice cache entry; removing it clears them all. */
export const CONST_QUESTION_KEY = 'CONST_QUESTION_KEY';
export const CATE_QUES_PATH = '/api/ques/v1/ques/testing/list/';

/**
 * The question lists of the category practice: from the device cache where the
 * user has practised the category before, else from the server. Entries belong
 * to one user, so the next account on the phone starts afresh.
 */
export const QuestionTestAPI = {
  cacheKey(userId: string, cateId: string): string {
    return `${CONST_QUESTION_KEY}_${userId}_${cateId}`;
  },

  /**
   * The category's questions. A cache entry that cannot be read makes this fail;
   * a refusal hands the server's message to `onRefused` (a toast unless told
   * otherwise) and, like a reply without a list, gives none.
   */
  async getQuesList(
    userId: string,
    cateId: string,
    onRefused: (msg: string) => void = showToast,
  ): Promise<Question[]> {
    const cached = Box.getString(QuestionTestAPI.cacheKey(userId, cateId));
    if (cached !== '') {
      const items: unknown = JSON.parse(cached);
      if (!Array.isArray(items)) throw new Error(`the practice cache of ${cateId} is no list`);
      return items.map((item, i) => Question.fromJson(item, false, `[${i}]`));
    }
    const res = await Http.instance.post(withId(CATE_QUES_PATH, cateId));
    if (!res.ok) {
      onRefused(res.msg);
      return [];
    }
    const data = res.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data) || !('list' in data)) return [];
    if (data.list === null) return [];
    return JsonReader.object(data, 'data').list('list', (item, at) => Question.fromJson(item, false, at));
  },

  /** Stores the whole list, answers and confirmations with it, in place of what was kept. */
  saveQuesList(userId: string, cateId: string, quesList: readonly Question[]): Promise<void> {
    return Box.setString(
      QuestionTestAPI.cacheKey(userId, cateId),
      JSON.stringify(quesList.map((q) => q.toJson())),
    );
  },

  async clearCate(userId: string, cateId: string): Promise<void> {
    await Box.remove(QuestionTestAPI.cacheKey(userId, cateId));
  },

  /** Every user's practice progress on this device. */
  clearAll(): Promise<void> {
    return Box.removePrefix(CONST_QUESTION_KEY);
  },
};
