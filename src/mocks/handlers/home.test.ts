/*
 * Exercises the home summary through the same HTTP client and model classes that the app code
 * imports. The tests post to the summary path through a shared helper and compare the reply with
 * seed ids, with the exam endpoint's own reply, or with the list of demo routes. The raw JSON and
 * the parsed model are both kept, because parsing hides keys that were left out. Some tests change
 * study records, faults or the session token, so the order of steps inside them matters.
 */
import { describe, expect, it } from 'vitest';
import { CourseAPI } from '../../apis/course_api';
import { ExamAPI } from '../../apis/exam_api';
import { Http } from '../../helper/http';
import type { JsonObject } from '../../helper/json';
import { CourseStatus } from '../../models/course/course';
import { ExamStatus } from '../../models/exam/exam';
import { HomeViewModel } from '../../models/home/home_view_model';
import { ClassStudyStatus } from '../../models/train/home_class';
import { signedInForEachTest } from '../../test/session';
import { ROUTE_STRINGS } from '../../views/home/nav_router';
import { db } from '../db';
import { demo } from '../demo';
import { PLAIN_CLASS_ID, TRAIN_CLASS_ID } from '../seed/class';
import { COURSE_COMPLETED_ID, COURSE_INTRO_ID, COURSE_LEARNING_ID } from '../seed/course';
import { HOME_DEMO_ROUTES } from '../seed/home';
import { classDemo } from './class';
import { HOME_INDEX_PATH } from './home';

signedInForEachTest();

/**
 * Asserts the 200 here, so a test that only wants the data fails at the request and not later on
 * an empty model. Each call fetches the summary anew, which is how a test sees changes it has just
 * made.
 */
async function index() {
  const res = await Http.instance.post(HOME_INDEX_PATH);
  expect(res.code).toBe(200);
  return { data: res.data as JsonObject, model: HomeViewModel.fromJson(res.data) };
}

/**
 * Routes that resemble real ones but must not count as known: one has a trailing slash, one a
 * capital P. The match is exact, so neither may be normalised on the way.
 */
const NEAR_MISSES = ['/pages/collect/collect/', '/Pages/notice/notice', ''];

describe('the demo home summary', () => {
  it('fills every section; the exams come in each status, as the exam list sends them', async () => {
    const { data, model } = await index();
    expect(
      [model.examList, model.trainList, model.courseList, model.bannerList, model.cateList].map(
        (l) => l.length > 0,
      ),
    ).toEqual([true, true, true, true, true]);
    expect(model.newsList.length).toBeGreaterThanOrEqual(5);
    const exams = model.examList.map((e) => [e.examStatus, e.faceEnable]);
    // arrayContaining ignores order and extra exams, so the seed may grow as long as these four
    // pairs stay present.
    expect(exams).toEqual(
      expect.arrayContaining([
        [ExamStatus.notStarted, false],
        [ExamStatus.started, true],
        [ExamStatus.started, false],
        [ExamStatus.ended, false],
      ]),
    );
    // The same item as the exam's own reply: the home card enters exactly that exam.
    const first = (data.examList as JsonObject[])[0];
    const own = await Http.instance.post(`/api/exam/v1/exam/info/${String(first.id)}`);
    expect(first).toEqual(own.data);
  });

  it('shows the user own study state of each course and class', async () => {
    const { model } = await index();
    // An id absent from the list gives undefined, which matches no status, so a dropped course
    // fails the comparison too.
    const course = (id: string) => model.courseList.find((c) => c.id === id)?.courseStatus;
    expect([course(COURSE_INTRO_ID), course(COURSE_LEARNING_ID), course(COURSE_COMPLETED_ID)]).toEqual([
      CourseStatus.notStarted,
      CourseStatus.learning,
      CourseStatus.completed,
    ]);
    const cls = (m: HomeViewModel, id: string) => m.trainList.find((c) => c.id === id)?.studyStatus;
    expect([cls(model, TRAIN_CLASS_ID), cls(model, PLAIN_CLASS_ID)]).toEqual([
      ClassStudyStatus.inProcess,
      ClassStudyStatus.notStart,
    ]);
    // Studying every courseware of a class completes it on the home card.
    const plain = db.classes.classes.find((c) => c.id === PLAIN_CLASS_ID);
    // The class counts as completed only when each courseware that is not an exam has a record
    // with study status 2; one gap would leave it in process. The summary must then be fetched
    // again, since the earlier model was parsed before these records existed.
    for (const w of plain?.courseware ?? []) classDemo.setRecord('1001', w.id, w.courseTime, 2);
    expect(cls((await index()).model, PLAIN_CLASS_ID)).toBe(ClassStudyStatus.completed);
  });

  it('carries every known route, the near-misses, and the list the browser tests tap through', async () => {
    const { data, model } = await index();
    const routes = [...model.bannerList.map((b) => b.modulePath), ...model.cateList.map((c) => c.modulePath)];
    // Sets ignore order and repeats, so this checks only which routes occur. The order is checked
    // by the comparison with HOME_DEMO_ROUTES below.
    expect(new Set(routes)).toEqual(new Set([...ROUTE_STRINGS, ...NEAR_MISSES]));
    expect(ROUTE_STRINGS).toHaveLength(19);
    // The index restarts at 0 for the tiles, because it is the position within each list. Banners
    // come first here, so HOME_DEMO_ROUTES must list them first as well.
    const sent = [
      ...model.bannerList.map((b, index) => ({
        route: b.modulePath,
        arg: b.jumpParams,
        place: 'banner',
        index,
      })),
      ...model.cateList.map((c, index) => ({
        label: c.moduleName,
        route: c.modulePath,
        arg: c.params,
        place: 'tile',
        index,
      })),
    ];
    expect(sent).toEqual(
      HOME_DEMO_ROUTES.map(({ label, known, ...r }) => {
        // Runs once per entry while the expected list is built, tying the known flag to
        // NEAR_MISSES. The label is kept for tiles only, as banners send none.
        expect(known).toBe(!NEAR_MISSES.includes(r.route));
        return r.place === 'tile' ? { label, ...r } : r;
      }),
    );
    // Routes without an argument may leave the key out; the records read them as "".
    const keys = (list: unknown) => (list as JsonObject[]).map((x) => Object.keys(x));
    // Needs the raw reply: in the parsed model a missing key can no longer be told from an empty
    // one.
    expect(keys(data.bannerList).some((k) => !k.includes('jumpParams'))).toBe(true);
    expect(keys(data.cateList).some((k) => !k.includes('params'))).toBe(true);
  });

  it('gives a working argument to each route that takes one', async () => {
    const arg = (route: string) => HOME_DEMO_ROUTES.find((r) => r.route === route)?.arg ?? '';
    const cates = await ExamAPI.getCateList();
    expect(cates.map((c) => c.id)).toContain(arg('/pages/exam/exam-list'));
    const exam = await ExamAPI.getExamInfo(arg('/pages/exam/exam-detail'));
    expect([exam.examStatus, exam.faceEnable]).toEqual([ExamStatus.started, true]);
    expect((await CourseAPI.getCourseInfo(arg('/pages/course/detail'))).id).toBe(COURSE_INTRO_ID);
    const news = await Http.instance.post(`/api/news/v1/news/info/${arg('/pages/news/news-detail')}`);
    expect(news.code).toBe(200);
  });

  it('serves every picture but one banner and one tile icon', async () => {
    const { model } = await index();
    // Yields pairs such as [200, 'image/svg+xml'] or [404, null]; the type is read only from a
    // successful reply.
    const status = async (url: string) => {
      const res = await fetch(url);
      return [res.status, res.ok ? res.headers.get('content-type') : null];
    };
    const banners = await Promise.all(model.bannerList.map((b) => status(b.coverUrl)));
    const icons = await Promise.all(model.cateList.map((c) => status(c.moduleImageUrl)));
    for (const list of [banners, icons]) {
      // Exactly one failure per list keeps a broken picture on the page for the app to cope with,
      // while a second one means a name no longer matches its art.
      expect(list.filter(([s]) => s === 404)).toHaveLength(1);
      expect(
        list.filter(([s]) => s !== 404).every(([s, type]) => s === 200 && type === 'image/svg+xml'),
      ).toBe(true);
    }
    // Swaps the last path segment for a name that plain objects inherit. A lookup that accepted
    // inherited keys would find a function there instead of answering 404.
    expect((await status(model.cateList[0].moduleImageUrl.replace(/[^/]+$/, 'constructor.svg')))[0]).toBe(
      404,
    );
  });

  it('answers with an injected fault once, and refuses a request without a session', async () => {
    // The fault is limited to one use, so the index() call after it must get 200 again. The token
    // is replaced last, because every later request in this test would be refused.
    demo.setFault(HOME_INDEX_PATH, { code: 500, msg: '服务器繁忙', times: 1 });
    const refused = await Http.instance.post(HOME_INDEX_PATH);
    expect([refused.code, refused.msg, refused.data]).toEqual([500, '服务器繁忙', undefined]);
    await index();
    Http.token = 'nobody';
    expect((await Http.instance.post(HOME_INDEX_PATH)).code).toBe(401);
  });
});
