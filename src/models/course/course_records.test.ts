/*
 * Checks the course records against server JSON: required keys, defaults, enum indexes and the
 * paths named in errors. `resource` and `detail` build readable replies that a test alters in one
 * place. CourseDetail reads its chapters through CourseResource, so the chapter rules are tested
 * through the detail, where one bad chapter must fail everything.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json';
import { Course, CourseStatus } from './course';
import { CourseCate } from './course_cate';
import { CourseComplete } from './course_complete';
import { CourseDetail } from './course_detail';
import { ResourceStatus, ResourceType } from './course_resource';

/**
 * Has the required keys only; `courseTime`, `learnTime` and `classHour` are absent, so a plain
 * call also shows their defaults.
 */
const resource = (extra: Record<string, unknown> = {}) => ({
  id: 'r1',
  name: '第一章',
  courseId: 'c1',
  resourceUrl: 'https://x/a.pdf',
  fileType: 2,
  status: 1,
  ...extra,
});

/**
 * `extra` comes last, so it can even replace `resourceList`, which the test of a missing list
 * relies on.
 */
const detail = (resources: unknown[], extra: Record<string, unknown> = {}) => ({
  id: 'c1',
  title: '入井安全',
  brief: '简介',
  imgUrl: '',
  viewCount: 3,
  studentCount: 2,
  createTime: '2024-05-06 08:30:00',
  resourceList: resources,
  ...extra,
});

describe('Course', () => {
  it('reads a row with a local publication time and its status by index', () => {
    const c = Course.fromJson({
      id: 'c1',
      title: '入井安全',
      imgUrl: 'https://x/c.jpg',
      viewCount: 12,
      courseStatus: 2,
      createTime: '2024-05-06T08:30:00',
    });
    // The time is compared in milliseconds with a date built from local parts, month 4 being May,
    // so the test holds in any time zone.
    expect([c.courseStatus, c.viewCount, c.createTime.getTime()]).toEqual([
      CourseStatus.completed,
      12,
      new Date(2024, 4, 6, 8, 30).getTime(),
    ]);
  });

  // An empty cover address is fine, as the base row below shows; only an absent one fails. Status
  // 3 is one past `completed`.
  it.each([
    ['a status outside the list', { courseStatus: 3 }, 'courseStatus'],
    ['a date of another form', { createTime: '2024/05/06' }, 'createTime'],
    ['a missing cover', { imgUrl: undefined }, 'imgUrl'],
  ])('fails on %s, naming the key', (_name, change, key) => {
    const json = {
      id: 'c1',
      title: 't',
      imgUrl: '',
      viewCount: 0,
      courseStatus: 0,
      createTime: '2024-05-06',
      ...change,
    };
    expect(() => Course.fromJson(json, 'data.list[4]')).toThrow(`data.list[4].${key}`);
  });
});

describe('CourseCate', () => {
  // Leaves of the tree may come in any of these three forms, and callers still get a list they can
  // walk without a null check.
  it.each([
    ['absent', {}],
    ['null', { children: null }],
    ['empty', { children: [] }],
  ])('children %s read as an empty list', (_name, extra) => {
    expect(
      CourseCate.fromJson({ id: '1', name: '安全法规', parentId: '0', sort: 1, ...extra }).children,
    ).toEqual([]);
  });

  it('keeps the nested order and does not need parentId or sort', () => {
    // The tree is read recursively and is three levels deep here; no node has `parentId` or
    // `sort`, and 12 and 111 have no `children` key either.
    const cate = CourseCate.fromJson({
      id: '1',
      name: '一通三防',
      children: [
        { id: '11', name: '通风', children: [{ id: '111', name: '局扇' }] },
        { id: '12', name: '瓦斯' },
      ],
    });
    expect(cate.children.map((c) => c.id)).toEqual(['11', '12']);
    expect(cate.children[0].children[0].name).toBe('局扇');
  });
});

describe('CourseDetail and CourseResource', () => {
  it('opens a course never started: no history ids, defaults of 0, not playing', () => {
    // A null `courseHistoryId` must not stop the course from opening, since that key is not read.
    // `playing` does not come from the reply at all: `fromJson` passes false.
    const d = CourseDetail.fromJson(detail([resource()], { courseHistoryId: null }));
    const [r] = d.resourceList;
    expect([r.fileType, r.status, r.courseTime, r.learnTime, r.classHour, r.playing]).toEqual([
      ResourceType.pdf,
      ResourceStatus.learning,
      0,
      0,
      0,
      false,
    ]);
  });

  it('reads every resource kind by index, exam at 9', () => {
    // The indexes are sent in order, so a member added or removed before `exam` in RESOURCE_TYPES
    // would shift the results and show up here.
    const kinds = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((fileType) => resource({ fileType }));
    const d = CourseDetail.fromJson(detail(kinds));
    expect(d.resourceList.map((r) => r.fileType)).toEqual([
      ResourceType.none,
      ResourceType.office,
      ResourceType.pdf,
      ResourceType.video,
      ResourceType.image,
      ResourceType.v5,
      ResourceType.v6,
      ResourceType.v7,
      ResourceType.v8,
      ResourceType.exam,
    ]);
  });

  // The first chapter is good and the second bad, so the path must say [1]. A bad chapter is not
  // dropped from the list; the user would otherwise see a course with a chapter missing.
  it.each([
    ['fileType 10', { fileType: 10 }, 'data.resourceList[1].fileType'],
    ['status 3', { status: 3 }, 'data.resourceList[1].status'],
    ['a text learnTime', { learnTime: '12' }, 'data.resourceList[1].learnTime'],
    ['no resourceUrl', { resourceUrl: undefined }, 'data.resourceList[1].resourceUrl'],
  ])('one resource with %s fails the whole detail', (_name, change, path) => {
    // Wrapped in a function because `toThrow` has to call it; each expectation below runs the read
    // afresh.
    const read = () => CourseDetail.fromJson(detail([resource(), resource(change)]), 'data');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(path);
  });

  it('fails without the resource list', () => {
    expect(() => CourseDetail.fromJson(detail([], { resourceList: undefined }))).toThrow('resourceList');
  });
});

describe('CourseComplete', () => {
  it('gives the defaults of a bare record', () => {
    // Every key may be absent here, unlike in Course. The values are spelled out, so a change of a
    // constructor default alone also breaks the test.
    expect(CourseComplete.fromJson({})).toEqual(
      new CourseComplete('无名氏', '暂无', CourseStatus.notStarted, 0, false, null),
    );
  });

  // The comparison is strict, so even true, which loosely equals 1, does not count, and an odd
  // value gives false without throwing.
  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [true, false],
  ])('module %j counts hours: %s', (module, expected) => {
    expect(CourseComplete.fromJson({ module }).module).toBe(expected);
  });

  it('reads a completed record with its finish time', () => {
    const c = CourseComplete.fromJson({
      realname: '张伟',
      deptName: '综采一队',
      status: 2,
      totalClassHour: 12,
      finishTime: '2024-05-06 18:00:00',
    });
    expect([c.status, c.totalClassHour, c.finishTime?.getTime()]).toEqual([
      CourseStatus.completed,
      12,
      new Date(2024, 4, 6, 18).getTime(),
    ]);
    // The default state is for an absent or null status only; an index outside the list still
    // throws.
    expect(() => CourseComplete.fromJson({ status: 5 })).toThrow('status');
  });
});
