/*
 * Checks that the home reply is read into its six lists by the readers of the single records, and
 * that an error raised deep inside one of them still names its full path from `data`. One valid
 * sample per record feeds `reply`, which builds a whole reply and lets a test swap out single
 * lists. The last group reads banners and tiles directly, to show which of their keys may be
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json';
import { ExamStatus } from '../exam/exam';
import { ClassStudyStatus } from '../train/home_class';
import { HomeBanner } from './home_banner';
import { HomeCategory } from './home_category';
import { HomeViewModel } from './home_view_model';

const exam = {
  id: 'e1',
  name: '入井考试',
  examStartType: 1,
  startTime: '2024-05-01 08:00:00',
  endTime: '2024-05-31 18:00:00',
};
const news = { id: 'n1', title: '安全动态', hits: 3, coverUrl: '', createTime: '2024-05-06 09:00:00' };
const banner = { id: 'b1', jumpType: 1, coverUrl: 'https://x/b.png', jumpParams: 'n1', modulePath: '/p' };
const course = {
  id: 'c1',
  title: '入井安全',
  imgUrl: '',
  viewCount: 2,
  courseStatus: 0,
  createTime: '2024-05-06',
};
const cate = {
  moduleName: '每日签到',
  moduleImageUrl: 'https://x/i.svg',
  modulePath: 'signin',
  params: '',
  isParams: false,
};
const train = {
  id: 't1',
  className: '培训班',
  studyStatus: 2,
  startTime: '2024-05-01',
  endTime: '2024-05-20',
  classImg: '',
  deptName: '综采一队',
};

/**
 * `change` is spread last and replaces whole lists, not items in them, so a test that breaks one
 * item passes the complete list. A list given as `undefined` counts as missing.
 */
const reply = (change: Record<string, unknown> = {}) => ({
  examList: [exam],
  newsList: [news],
  bannerList: [banner],
  courseList: [course],
  cateList: [cate],
  trainList: [train],
  ...change,
});

describe('HomeViewModel', () => {
  // One telling value per list is enough to show that the right reader ran: the exam's code 1
  // becomes `started` and the class's code 2 becomes `completed`. Banner and tile are compared
  // whole, which also pins the order of their constructor arguments.
  it('reads the six lists with the readers of their records', () => {
    const m = HomeViewModel.fromJson(reply());
    expect([
      m.examList[0].examStatus,
      m.newsList[0].hits,
      m.bannerList[0],
      m.courseList[0].id,
      m.cateList[0],
      m.trainList[0].studyStatus,
    ]).toEqual([
      ExamStatus.started,
      3,
      new HomeBanner('https://x/b.png', 'n1', '/p'),
      'c1',
      new HomeCategory('每日签到', 'https://x/i.svg', 'signin', ''),
      ClassStudyStatus.completed,
    ]);
  });

  it('starts empty', () => {
    const m = HomeViewModel.empty();
    expect([m.examList, m.newsList, m.bannerList, m.courseList, m.cateList, m.trainList]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  // The bad route sits in the second banner, behind a valid one, so the expected index 1 proves
  // that the path follows the item's position.
  it.each([
    ['a missing list', reply({ trainList: undefined }), 'data.trainList'],
    ['a list that is not a list', reply({ cateList: {} }), 'data.cateList'],
    [
      'a banner without a cover',
      reply({ bannerList: [{ ...banner, coverUrl: undefined }] }),
      'data.bannerList[0].coverUrl',
    ],
    [
      'a banner whose route is no text',
      reply({ bannerList: [banner, { ...banner, modulePath: 3 }] }),
      'data.bannerList[1].modulePath',
    ],
    [
      'a banner argument that is no text',
      reply({ bannerList: [{ ...banner, jumpParams: 12 }] }),
      'data.bannerList[0].jumpParams',
    ],
    [
      'a tile without a label',
      reply({ cateList: [{ ...cate, moduleName: undefined }] }),
      'data.cateList[0].moduleName',
    ],
    [
      'a tile without an icon',
      reply({ cateList: [{ ...cate, moduleImageUrl: null }] }),
      'data.cateList[0].moduleImageUrl',
    ],
    ['a bad exam', reply({ examList: [{ ...exam, examStartType: 5 }] }), 'data.examList[0].examStartType'],
    ['a bad class', reply({ trainList: [{ ...train, deptName: undefined }] }), 'data.trainList[0].deptName'],
    ['no data at all', undefined, 'data'],
  ])('fails on %s, naming the key', (_name, data, key) => {
    expect(() => HomeViewModel.fromJson(data)).toThrow(JsonReadError);
    // `toThrow` with a text looks for it anywhere in the message. The colon marks the end of the
    // path, so `data:` is not satisfied by an error about `data.trainList:`.
    expect(() => HomeViewModel.fromJson(data)).toThrow(`${key}:`);
  });
});

describe('HomeBanner and HomeCategory', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('read an argument that is %s as ""', (_name, value) => {
    expect(HomeBanner.fromJson({ ...banner, jumpParams: value }).jumpParams).toBe('');
    expect(HomeCategory.fromJson({ ...cate, params: value }).params).toBe('');
  });

  // The rest patterns build copies without the dropped keys; the underscored names exist only to
  // take those keys out.
  it('need neither the ids nor the flags they drop', () => {
    const { id: _id, jumpType: _jumpType, ...bare } = banner;
    const { isParams: _isParams, ...bareCate } = cate;
    expect(HomeBanner.fromJson(bare).modulePath).toBe('/p');
    expect(HomeCategory.fromJson(bareCate).moduleName).toBe('每日签到');
  });
});
