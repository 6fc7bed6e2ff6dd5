import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import { HttpResult } from '../models/common/http_result';
import { Notice } from '../models/notice';

export const NOTICE_LIMIT = 20;
export const LOAD_FAILED_TOAST = '加载失败，请稍后重试';
export const REMOVE_FAILED_MSG = '删除失败，请稍后重试';

/**
 * Posts and reads a reply; a refusal, a reply without the expected data or one
 * that is not JSON shows a toast (the server's message when it sent one) and raises.
 */
export async function readOrToast<T>(
  path: string,
  data: object | undefined,
  read: (data: unknown) => T,
): Promise<T> {
  let res: HttpResult;
  try {
    res = await Http.instance.post(path, data ? { data } : {});
  } catch (e) {
    showToast(LOAD_FAILED_TOAST);
    throw e;
  }
  if (!res.ok) {
    showToast(res.msg);
    throw new Error(res.msg);
  }
  try {
    return read(res.data);
  } catch (e) {
    showToast(LOAD_FAILED_TOAST);
    throw e;
  }
}

export interface NoticePage {
  list: Notice[];
  totalCount: number;
}

export const NoticeAPI = {
  async getNoticeList(page: number, limit = NOTICE_LIMIT): Promise<NoticePage> {
    return readOrToast('/api/cms/v1/notice/page', { page, limit }, (data) => {
      const r = JsonReader.object(data, 'data');
      return {
        totalCount: r.integer('totalCount'),
        list: r.list('list', (item, at) => Notice.fromJson(item, at)),
      };
    });
  },

  /** The notice's HTML; the server marks the notice read. A notice without content has none (""). */
  async getNoticeContent(id: string): Promise<string> {
    return readOrToast(withId('/api/cms/v1/notice/info/', id), undefined, (data) =>
      JsonReader.object(data, 'data').textOr('content', ''),
    );
  },

  /** Removes a notice for good; the reply says whether the server did. */
  async removeNotice(noticeId: string): Promise<HttpResult> {
    try {
      return await Http.instance.post('/news/notice/del', { data: { noticeId } });
    } catch {
      return new HttpResult(500, REMOVE_FAILED_MSG, undefined);
    }
  },
};
