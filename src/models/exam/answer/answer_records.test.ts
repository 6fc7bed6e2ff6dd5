/*
 * Checks how the answer records, video questions, ranking rows and question sets are read. Plain
 * records go straight through their `fromJson`. Rankings and question sets go through AnswerAPI,
 * with the reply body set beforehand by `demo.setFault`, because there a value depends on the
 * reply around the item: the own row and the tips flag. The constants are shared by the tests and
 * must not be changed in place; cases spread them into new objects.
 */
import { describe, expect, it } from 'vitest';
import { AnswerAPI } from '../../../apis/answer_api';
import { JsonReadError, type JsonObject } from '../../../helper/json';
import { demo } from '../../../mocks/demo';
import { signedInForEachTest } from '../../../test/session';
import { VideoQuestion } from '../../question/video_question';
import { AnswerRank } from './answer_rank';
import { ChallengeAnswer } from './challenge_answer';
import { ChallengeAnswerStartInfo } from './challenge_answer_start_info';
import { DailyAnswer } from './daily_answer';
import { SpecialAnswer } from './special_answer';
import { VideoAnswer } from './video_answer';
import { WeeklyAnswer } from './weekly_answer';

// Called outside any `describe`, so it applies to the whole file, including the tests that send
// requests through AnswerAPI.
signedInForEachTest();

/**
 * Kept as a constant because the expected cover address is built from it as well.
 */
const VIDEO_URL = 'https://media.lantizhou.demo/answer/escape-route.mp4';

/**
 * `grade` is a number here and a text in SPECIAL, so the full items already cover both accepted
 * forms.
 */
const WEEKLY: JsonObject = {
  id: 'wk-1',
  title: '每周答题：矿井通风管理',
  startTime: '2025-03-03 00:00:00',
  isAnswer: true,
  grade: 5,
};
const SPECIAL: JsonObject = {
  id: 'sp-1',
  title: '专项答题：矿井防治水',
  grade: '6',
  status: 2,
  duration: 90,
  createTime: '2025-03-05T08:30:00',
};
/**
 * `isShowAnsw`, `isForward`, `grade` and `isAnswer` are left out on purpose: they are optional,
 * and the test of the defaults needs them absent.
 */
const VIDEO: JsonObject = {
  id: 'vd-1',
  title: '井下避灾路线与自救器使用',
  videoUrl: VIDEO_URL,
  isShowAnalysis: true,
  createTime: '2025-03-05 09:00:00',
};
/**
 * The 0 and the false are deliberate: a required key has to be present, not truthy.
 */
const CHALLENGE: JsonObject = {
  id: 'ch-1',
  title: '安全知识闯关',
  eachQuesDuration: 20,
  quesErrorNumberLeave: 3,
  maxNumbers: 0,
  isShowAnalysis: false,
  challengeSuccessQuesNumber: 10,
};
/**
 * Carries no tips flag of its own; `showTips` is taken from the object that holds the question
 * list.
 */
const QUESTION: JsonObject = {
  quesId: 'qb-1001',
  quesType: 1,
  quesInfo: '<p>采掘工作面风流中甲烷浓度达到多少时，必须停止工作？</p>',
  answer: 'C',
  score: 2,
  optionList: [
    { key: 'A', option: '0.5%' },
    { key: 'C', option: '1.5%' },
  ],
};

/**
 * Really deletes the key, where a spread with undefined would leave it in place. The delete works
 * on a shallow copy, so the shared constants keep all their keys for the next case.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('required keys of the answer records', () => {
  it.each([
    [
      'DailyAnswer',
      (j: JsonObject) => DailyAnswer.fromJson(j),
      { id: 'day-1', title: '每日一练' },
      ['id', 'title'],
    ],
    [
      'WeeklyAnswer',
      (j: JsonObject) => WeeklyAnswer.fromJson(j),
      WEEKLY,
      ['id', 'title', 'startTime', 'isAnswer', 'grade'],
    ],
    [
      'SpecialAnswer',
      (j: JsonObject) => SpecialAnswer.fromJson(j),
      SPECIAL,
      ['id', 'title', 'grade', 'status', 'duration', 'createTime'],
    ],
    [
      'VideoAnswer',
      (j: JsonObject) => VideoAnswer.fromJson(j),
      VIDEO,
      ['id', 'title', 'videoUrl', 'isShowAnalysis', 'createTime'],
    ],
    [
      'ChallengeAnswer',
      (j: JsonObject) => ChallengeAnswer.fronJson(j),
      CHALLENGE,
      [
        'id',
        'title',
        'eachQuesDuration',
        'quesErrorNumberLeave',
        'maxNumbers',
        'isShowAnalysis',
        'challengeSuccessQuesNumber',
      ],
    ],
    [
      'ChallengeAnswerStartInfo',
      (j: JsonObject) => ChallengeAnswerStartInfo.fromJson(j),
      { message: '', success: true, successQuestionCount: 10 },
      ['message', 'success', 'successQuestionCount'],
    ],
  ] as const)('%s reads a full item and fails without any one required key', (_name, read, json, keys) => {
    // The full item must read first; otherwise the failures below could have another cause than
    // the missing key.
    expect(() => read(json)).not.toThrow();
    // The key is also passed as the message of `expect`, so a failing run says which key was not
    // enforced.
    for (const key of keys) expect(() => read(without(json, key)), key).toThrow(JsonReadError);
  });

  // `toBe` is strict, so the text "5" has to come out as the number 5.
  it.each([
    ['a numeric text', '12.5', 12.5],
    ['a whole number', 3, 3],
    ['a whole numeric text', '5', 5],
  ])('weekly and special grades read %s', (_name, grade, expected) => {
    expect(WeeklyAnswer.fromJson({ ...WEEKLY, grade }).grade).toBe(expected);
    expect(SpecialAnswer.fromJson({ ...SPECIAL, grade }).grade).toBe(expected);
  });

  // A grade has no fallback: what cannot be read as a number throws and does not count as 0, so a
  // wrong score is never shown as a real one.
  it.each([
    ['a text that is no number', '五分'],
    ['null', null],
    ['a boolean', true],
  ])('a grade of %s fails the parse', (_name, grade) => {
    expect(() => WeeklyAnswer.fromJson({ ...WEEKLY, grade })).toThrow(JsonReadError);
    expect(() => SpecialAnswer.fromJson({ ...SPECIAL, grade })).toThrow(JsonReadError);
  });

  it('reads date texts with a blank or a T as local date-times', () => {
    // Month 2 is March. WEEKLY has a blank between date and time and SPECIAL a T; both are read as
    // local time.
    expect(WeeklyAnswer.fromJson(WEEKLY).startTime).toEqual(new Date(2025, 2, 3, 0, 0, 0));
    expect(SpecialAnswer.fromJson(SPECIAL).createTime).toEqual(new Date(2025, 2, 5, 8, 30, 0));
    // February 2025 has 28 days. Date arithmetic would turn the 30th into 2 March, but the reader
    // must reject it.
    expect(() => WeeklyAnswer.fromJson({ ...WEEKLY, startTime: '2025-02-30 00:00:00' })).toThrow(
      JsonReadError,
    );
  });

  // Only grades may come as text. A status of "2" is not converted, and a duration of 90.5 is not
  // rounded.
  it('fails on a status or duration that is no integer', () => {
    expect(() => SpecialAnswer.fromJson({ ...SPECIAL, status: '2' })).toThrow(JsonReadError);
    expect(() => SpecialAnswer.fromJson({ ...SPECIAL, duration: 90.5 })).toThrow(JsonReadError);
  });
});

describe('video sets', () => {
  // The two flags default to true, unlike the answered state, so a reply without them leaves both
  // switched on.
  it('default the flags, points and answered state, and derive the cover from the address', () => {
    const v = VideoAnswer.fromJson(VIDEO);
    expect([v.isShowAnsw, v.isForward, v.grade, v.isAnswer, v.playing]).toEqual([
      true,
      true,
      0,
      false,
      false,
    ]);
    expect(v.cover).toBe(`${VIDEO_URL}?vframe/jpg/offset/1`);
  });

  // Sends the opposite of each default, which shows that a false sent by the server is not
  // mistaken for an absent flag.
  it('keep the flags sent', () => {
    const v = VideoAnswer.fromJson({
      ...VIDEO,
      isShowAnsw: false,
      isForward: false,
      grade: 3,
      isAnswer: true,
    });
    expect([v.isShowAnsw, v.isForward, v.grade, v.isAnswer]).toEqual([false, false, 3, true]);
  });

  // The cover is the address with a query appended. An address that already has a query gets no
  // cover, as a second question mark would not make a usable one.
  it.each([
    ['an address with a query', `${VIDEO_URL}?token=abc`, ''],
    ['no address', '', ''],
  ])('have no cover for %s', (_name, videoUrl, cover) => {
    expect(VideoAnswer.fromJson({ ...VIDEO, videoUrl }).cover).toBe(cover);
  });
});

describe('the questions of one trigger second', () => {
  // The tips flag is needed only when there is a question to give it to: with an empty or absent
  // list the read succeeds without it. `isSkip` may be absent or false.
  it.each([
    ['an empty list without the tips flag', { triggerTime: 3, quesList: [] }, 3, []],
    ['no list at all', { triggerTime: 7 }, 7, []],
    [
      'skip flag absent',
      { triggerTime: 5, isShowAnalysis: true, quesList: [QUESTION] },
      5,
      [[QUESTION.quesId, true]],
    ],
    [
      'tips off',
      { triggerTime: 8, isSkip: false, isShowAnalysis: false, quesList: [QUESTION] },
      8,
      [[QUESTION.quesId, false]],
    ],
  ])('reads %s', (_name, json, triggerTime, questions) => {
    const vq = VideoQuestion.fromJson(json);
    expect(vq.triggerTime).toBe(triggerTime);
    expect(vq.quesList.map((q) => [q.quesId, q.showTips])).toEqual(questions);
  });

  // The first case differs from the accepted empty list only by its one question, which makes the
  // missing flag an error. The trigger second has no default and is not converted from text.
  it.each([
    ['a question without the tips flag', { triggerTime: 3, quesList: [QUESTION] }],
    ['no trigger second', { isShowAnalysis: true, quesList: [] }],
    ['a trigger second as text', { triggerTime: '3', quesList: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => VideoQuestion.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ranking rows', () => {
  // A ranking of -1 means no place, so an absent ranking cannot be confused with a real position.
  it('default every key of a row', () => {
    const r = AnswerRank.fromJson({});
    expect([r.realname, r.deptName, r.portrait, r.answerCount, r.ranking, r.rightRatio]).toEqual([
      '',
      '',
      '',
      0,
      -1,
      0,
    ]);
  });

  // The ratio passes through `toFixed(1)` and back to a number: 66.666 becomes "66.7" and then
  // 66.7, while 0.04 becomes "0.0" and then 0.
  it.each([
    [66.666, 66.7],
    [66.64, 66.6],
    [100, 100],
    [0.04, 0],
  ])('take a row’s ratio %s to the nearest tenth: %s', (rightRatio, expected) => {
    expect(AnswerRank.fromJson({ rightRatio }).rightRatio).toBe(expected);
  });

  it('fail on a ratio sent as text', () => {
    expect(() => AnswerRank.fromJson({ rightRatio: '66.7' })).toThrow(JsonReadError);
  });

  it('take the own ratio to the nearest hundredth while the rows keep a tenth', async () => {
    // The same 66.666 is sent for the listed row and for the user's own figures, so the two
    // roundings can be compared directly.
    demo.setFault('/api/answer/v1/ranking/rightratio/list', {
      body: {
        code: 200,
        msg: '操作成功',
        data: {
          list: [{ realname: '刘洋', rightRatio: 66.666 }],
          myRealname: '张伟',
          myDeptName: '综采一队',
          portrait: '',
          myRanking: 7,
          myRightRatio: 66.666,
        },
      },
    });
    // The own row comes first in the result and the list second. This ranking sends no answer
    // count, so the own row shows 0.
    const [own, rows] = await AnswerAPI.getRatioRankList();
    expect([own.rightRatio, own.answerCount, own.ranking]).toEqual([66.67, 0, 7]);
    expect(rows.map((r) => r.rightRatio)).toEqual([66.7]);
  });

  it('give the answer-count ranking’s own row no ratio and require its count', async () => {
    // Has a ratio although this ranking must not use it: the own row is expected to show 0, not
    // 71.79. There is no `list` either, which gives no rows.
    const own = {
      myRealname: '张伟',
      myDeptName: '综采一队',
      portrait: '',
      myRanking: 5,
      myAnswerCount: 78,
      myRightRatio: 71.79,
    };
    // Set for one request, so that the second call meets the reply without `myAnswerCount` set
    // further down.
    demo.setFault('/api/answer/v1/ranking/total/list', { body: { code: 200, msg: '', data: own }, times: 1 });
    const [mine, rows] = await AnswerAPI.getRankList();
    expect([mine.answerCount, mine.ranking, mine.rightRatio, rows]).toEqual([78, 5, 0, []]);
    demo.setFault('/api/answer/v1/ranking/total/list', {
      body: { code: 200, msg: '', data: without(own, 'myAnswerCount') },
    });
    // The call is asynchronous, so the error arrives as a rejected promise; without `await` the
    // test could end before it is checked.
    await expect(AnswerAPI.getRankList()).rejects.toThrow(JsonReadError);
  });
});

describe('question-set replies', () => {
  // Wraps the data in an envelope with code 200, so a failure below comes from the data and not
  // from a refused reply.
  const reply = (data: JsonObject) => ({ body: { code: 200, msg: '操作成功', data } });

  // The one flag of the set is copied to its questions as `showTips`. As with video questions, an
  // empty list does not need it.
  it.each([
    ['an empty list without the tips flag', { quesList: [] }, []],
    ['one question with tips', { isShowAnalysis: true, quesList: [QUESTION] }, [true]],
    ['one question without tips', { isShowAnalysis: false, quesList: [QUESTION] }, [false]],
  ])('read %s', async (_name, data, tips) => {
    demo.setFault('/api/answer/v1/day/queslist/day-1', reply(data));
    expect((await AnswerAPI.getDailyQuesList('day-1')).map((q) => q.showTips)).toEqual(tips);
  });

  // Here the list itself is required, whereas a video question without a list reads as empty. A
  // flag sent as the text "true" is not converted.
  it.each([
    ['one question without the tips flag', { quesList: [QUESTION] }],
    ['no list', { isShowAnalysis: true }],
    ['a tips flag as text', { isShowAnalysis: 'true', quesList: [QUESTION] }],
  ])('fail on %s', async (_name, data) => {
    demo.setFault('/api/answer/v1/special/queslist/sp-1', reply(data));
    await expect(AnswerAPI.getSpecialQuesList('sp-1')).rejects.toThrow(JsonReadError);
  });
});
