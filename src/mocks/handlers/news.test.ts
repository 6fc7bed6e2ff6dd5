/*
 * Runs the news endpoints through the app's NewsAPI, falling back to raw posts where the test
 * needs a malformed request or the unparsed reply. It covers paging and search, the detail with
 * its read counter, reading points and collections. Reads, claims and collections all change the
 * stored state, so several expectations compare with a value taken earlier in the same test or
 * depend on the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { NewsAPI, NEWS_PAGE_PATH } from '../../apis/news_api';
import { Http } from '../../helper/http';
import { NewsContentType } from '../../models/news/news_detail';
import { signedInForEachTest } from '../../test/session';
import { demo } from '../demo';
import { DEMO_PICTURE_PATHS, DEMO_VIDEO_PATH } from '../seed/media';
import {
  NEWS_CATE_DYNAMIC,
  NEWS_CATE_WARNING,
  NEWS_CLAIMED_ID,
  NEWS_COLLECTED_ID,
  NEWS_DAILY_LIMIT,
  NEWS_DYNAMIC_COUNT,
  NEWS_HOSTILE_ID,
  NEWS_NO_LIMIT_ID,
  NEWS_SHORT_ID,
  NEWS_SHORT_SECONDS,
  NEWS_UNSET_LIMIT_ID,
  NEWS_VIDEO_ID,
} from '../seed/news';
import { LI_NA_ID, ZHANG_WEI_ID } from '../seed/users';
import { newsDemo } from './news';

signedInForEachTest();

describe('the demo news lists', () => {
  it('offers four categories and pages the first one, newest first', async () => {
    const cates = await NewsAPI.getCateList();
    expect(cates.map((c) => c.name)).toEqual(['安全动态', '事故警示', '政策法规', '技能培训']);
    const [total, first] = await NewsAPI.getList(NEWS_CATE_DYNAMIC, 1);
    const [, second] = await NewsAPI.getList(NEWS_CATE_DYNAMIC, 2);
    const [, third] = await NewsAPI.getList(NEWS_CATE_DYNAMIC, 3);
    // The category holds 24 items at 20 per page: page 2 has the remaining 4, and page 3 is empty
    // but not an error.
    expect([total, first.length, second.length, third.length]).toEqual([NEWS_DYNAMIC_COUNT, 20, 4, 0]);
    const all = [...first, ...second];
    // Distinct ids show that no item is repeated on both pages.
    expect(new Set(all.map((n) => n.id)).size).toBe(NEWS_DYNAMIC_COUNT);
    const times = all.map((n) => n.createTime.getTime());
    // Sorting works in place, so the copy is needed; without it the list would be compared with
    // itself and always match.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(DEMO_PICTURE_PATHS.some((p) => first[0].coverUrl.endsWith(p))).toBe(true);
  });

  it('searches titles over every category with "-1", and only in its own otherwise', async () => {
    const [total, list] = await NewsAPI.getList('-1', 1, '视频');
    expect(total).toBeGreaterThanOrEqual(4);
    expect(list.every((n) => n.title.includes('视频'))).toBe(true);
    // The same word finds at least four items across all categories but one here, which shows that
    // the category filter still applies during a search.
    const [own] = await NewsAPI.getList(NEWS_CATE_WARNING, 1, '视频');
    expect(own).toBe(1);
    expect(await NewsAPI.getList('-1', 1, '没有这样的标题')).toEqual([0, []]);
  });

  it('refuses a page without its four keys', async () => {
    // The title is left out. The handler wants a string there even when nothing is searched for,
    // and refuses the page otherwise.
    const res = await Http.instance.post(NEWS_PAGE_PATH, { data: { page: 1, limit: 20, cateId: '-1' } });
    expect(res.code).not.toBe(200);
  });
});

describe('the demo news detail', () => {
  it('counts every read and sends both content types', async () => {
    // hitsOf reads the counter without raising it, unlike getDetail. The two detail calls below
    // therefore give exactly before + 1 and before + 2.
    const before = newsDemo.hitsOf(NEWS_VIDEO_ID)!;
    const video = await NewsAPI.getDetail(NEWS_VIDEO_ID);
    expect(video.hits).toBe(before + 1);
    expect((await NewsAPI.getDetail(NEWS_VIDEO_ID)).hits).toBe(before + 2);
    expect(video.contentType).toBe(NewsContentType.video);
    expect(video.videoUrl.endsWith(DEMO_VIDEO_PATH)).toBe(true);
    const text = await NewsAPI.getDetail(NEWS_SHORT_ID);
    expect([text.contentType, text.limitTime]).toEqual([NewsContentType.content, NEWS_SHORT_SECONDS]);
    expect(text.content).toMatch(/<img src="http[^"]+\/demo\/img\//);
    expect(text.content).toMatch(/<a href="http[^"]+\/demo\/web\//);
  });

  it('keeps the hostile markup for the app to neutralise, and leaves out an unset reading time', async () => {
    const hostile = await NewsAPI.getDetail(NEWS_HOSTILE_ID);
    expect(hostile.content).toContain('<script>');
    expect(hostile.content).toContain('onerror=');
    expect(hostile.content).toContain('href="javascript:');
    expect((await NewsAPI.getDetail(NEWS_UNSET_LIMIT_ID)).limitTime).toBe(0);
    // The model reads a missing reading time as 0, so only the raw reply can show that the key
    // itself was left out. The app can thus not rely on its presence.
    const sent = (await Http.instance.post(`/api/news/v1/news/info/${NEWS_UNSET_LIMIT_ID}`)).data as object;
    expect('limitTime' in sent).toBe(false);
  });

  it('fails for an unknown id', async () => {
    await expect(NewsAPI.getDetail('nw-999')).rejects.toThrow();
  });
});

describe('the demo reading points', () => {
  it('pays once per item, up to the daily limit, and nothing without a reading time', async () => {
    // The two zeros have different causes: the first item has no reading time and returns before a
    // claim is made, while the second already has a claim by this user.
    expect(await NewsAPI.addNewsIntegral(NEWS_NO_LIMIT_ID)).toBe(0);
    expect(await NewsAPI.addNewsIntegral(NEWS_CLAIMED_ID)).toBe(0);
    const grades: number[] = [];
    // The calls must run one after another, because each grade depends on the claims before it.
    // The repeated id earns 0 as already claimed, three different items earn 1 each, and then the
    // daily limit is used up, so the last two earn 0.
    for (const id of [NEWS_SHORT_ID, NEWS_SHORT_ID, NEWS_HOSTILE_ID, NEWS_VIDEO_ID, 'nw-202', 'nw-203']) {
      grades.push(await NewsAPI.addNewsIntegral(id));
    }
    expect(grades).toEqual([1, 0, 1, 1, 0, 0]);
    expect(newsDemo.pointsOn(ZHANG_WEI_ID)).toBe(NEWS_DAILY_LIMIT);
  });
});

describe('the demo collections', () => {
  it('collects and un-collects per user', async () => {
    expect((await NewsAPI.getDetail(NEWS_COLLECTED_ID)).isColl).toBe(true);
    const [before, first] = await NewsAPI.getCollectList(1);
    expect(before).toBeGreaterThan(20);
    // Collections are listed by when they were collected, latest first, and not by the date of the
    // news.
    expect(first.slice(0, 2).map((n) => n.id)).toEqual([NEWS_COLLECTED_ID, NEWS_CLAIMED_ID]);
    expect(await NewsAPI.collect(NEWS_SHORT_ID)).toBe(true);
    expect(await NewsAPI.unCollect(NEWS_COLLECTED_ID)).toBe(true);
    const [total, list] = await NewsAPI.getCollectList(1);
    // One item was added and one removed, so the total is unchanged. The new item is put at the
    // front, and the removed one no longer stands between it and the next.
    expect([total, list.slice(0, 2).map((n) => n.id)]).toEqual([before, [NEWS_SHORT_ID, NEWS_CLAIMED_ID]]);
    expect((await NewsAPI.getDetail(NEWS_SHORT_ID)).isColl).toBe(true);

    // Collections are stored by user id, so a second user sees neither the flag nor any entry,
    // although the first user has just collected this item.
    Http.token = demo.signIn(LI_NA_ID);
    expect((await NewsAPI.getDetail(NEWS_SHORT_ID)).isColl).toBe(false);
    expect(await NewsAPI.getCollectList(1)).toEqual([0, []]);
  });
});
