/*
 * Checks how the class records are built from server JSON: which keys must be present, which fall
 * back to a default, and which values make the whole read throw. The builders return a fully
 * readable reply, and a test changes it through `extra`, so a failure can be put down to the
 * changed key. A courseware is read as part of its ClassDetail, so a bad element is expected to
 * fail the detail around it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../helper/json';
import { ResourceStatus, ResourceType } from '../course/course_resource';
import { ClassStudyStatus, HomeClass } from '../train/home_class';
import { Class } from './class';
import { ClassComment } from './class_comment';
import { ClassContract } from './class_contract';
import { ClassDetail } from './class_detail';
import { ClassInfo } from './class_info';

/**
 * The start is a date alone and the end has a time, so one row covers both forms. `extra` is
 * spread last and wins; a key set to undefined there plays the part of a missing key.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 'tc-1',
  className: '瓦斯检查工培训班',
  startTime: '2024-03-01',
  endTime: '2024-03-20 18:00:00',
  deptName: '通风科',
  ...extra,
});

/**
 * Leaves out `studyStatus`, `courseTime`, `learnTime` and `resourceHistoryId`, so a plain call is
 * a courseware the user has no study record for.
 */
const courseware = (extra: Record<string, unknown> = {}) => ({
  id: 'cw-1',
  courseWareName: '安全规程',
  fileType: 2,
  resourceUrl: 'https://x/a.pdf',
  startTime: '2024-03-01 08:00:00',
  endTime: '2024-03-05T18:00:00',
  ...extra,
});

/**
 * Sends no `faceEnable`; the false expected for it below is therefore the default.
 */
const detail = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  id: 'tc-1',
  className: '瓦斯检查工培训班',
  startTime: '2024-03-01',
  endTime: '2024-03-20',
  courseCount: 3,
  learnProgress: 1,
  courseWareList: list,
  classHistoryId: 'chi-9',
  ...extra,
});

describe('Class', () => {
  // Only the number 4 means graduated. The text "4" is not converted, and null or an absent status
  // gives false instead of failing the row.
  it.each([
    [4, true],
    [3, false],
    ['4', false],
    [null, false],
    [undefined, false],
  ])('classStatus %j: graduated %s', (classStatus, graduated) => {
    expect(Class.fromJson(row({ classStatus })).graduated).toBe(graduated);
  });

  it('reads local dates, and fails on a date of another form or a missing department', () => {
    const c = Class.fromJson(row());
    // Date counts months from 0, so 2 is March. Building the expected dates from parts makes them
    // local, as the parsed ones must be: "2024-03-01" is local midnight, not UTC midnight.
    expect([c.startTime, c.endTime]).toEqual([new Date(2024, 2, 1), new Date(2024, 2, 20, 18)]);
    // The path passed in goes before the key, so the error names the exact row of the list.
    expect(() => Class.fromJson(row({ startTime: '2024/03/01' }), 'data.list[0]')).toThrow(
      'data.list[0].startTime',
    );
    expect(() => Class.fromJson(row({ deptName: undefined }))).toThrow(JsonReadError);
  });
});

describe('ClassDetail and its courseware', () => {
  it('writes the class and the enrolment into every courseware, whatever the element says', () => {
    // The first element brings its own ids and the second brings none; both must end up with the
    // ids of the surrounding detail.
    const d = ClassDetail.fromJson(
      detail([courseware({ classId: 'other', classHistoryId: 'x' }), courseware({ id: 'cw-2' })]),
    );
    expect(d.courseWareList.map((r) => [r.id, r.classId, r.classHistoryId])).toEqual([
      ['cw-1', 'tc-1', 'chi-9'],
      ['cw-2', 'tc-1', 'chi-9'],
    ]);
    expect([d.courseCount, d.learnProgress, d.faceEnable]).toEqual([3, 1, false]);
  });

  it('reads a courseware without its study record as not started, 0 and 0 seconds, no record id', () => {
    // Null is tested here because `enumIndex` is skipped for null as well as for an absent key;
    // the other three values are simply absent.
    const [r] = ClassDetail.fromJson(detail([courseware({ studyStatus: null })])).courseWareList;
    expect([r.studyStatus, r.courseTime, r.learnTime, r.resourceHistoryId]).toEqual([
      ResourceStatus.notStarted,
      0,
      0,
      '',
    ]);
  });

  it('a fileType of 9 is an exam; 10 fails the whole detail', () => {
    const [exam] = ClassDetail.fromJson(detail([courseware({ fileType: 9 })])).courseWareList;
    expect(exam.fileType).toBe(ResourceType.exam);
    // 9 is the last index of RESOURCE_TYPES, so 10 is the first one outside. The bad element comes
    // second, hence [1] in the path.
    expect(() => ClassDetail.fromJson(detail([courseware(), courseware({ fileType: 10 })]), 'data')).toThrow(
      'data.courseWareList[1].fileType',
    );
  });

  // Defaults cover absence, not a wrong type: without `learnTime` the read gives 0, but "30" as
  // text throws.
  it.each([
    ['a study state outside the list', { studyStatus: 3 }],
    ['a learnTime as text', { learnTime: '30' }],
    ['no name', { courseWareName: undefined }],
  ])('%s fails the read', (_, extra) => {
    expect(() => ClassDetail.fromJson(detail([courseware(extra)]))).toThrow(JsonReadError);
  });
});

describe('the other records', () => {
  it('ClassInfo leaves absent texts empty', () => {
    const info = ClassInfo.fromJson({
      coverUrl: 'https://x/c.jpg',
      className: '班',
      startTime: '2024-03-01',
      endTime: '2024-03-02',
    });
    expect([info.trainType, info.trainCate, info.brief]).toEqual(['', '', '']);
  });

  it('ClassContract reads the lower-case department and defaults every text', () => {
    // The number sent as `mobile` appears nowhere in the expected record, so an unread key must do
    // no harm.
    expect(ClassContract.fromJson({ realname: '李娜', deptname: '机电科', mobile: '138' })).toEqual(
      new ClassContract('李娜', '', '机电科'),
    );
    expect(ClassContract.fromJson({})).toEqual(new ClassContract('', '', ''));
  });

  it('ClassComment without a time counts from local 2000-01-01; a missing praise count fails', () => {
    const base = { commentId: 'cc-1', replyCount: 0, praiseCount: 3, isPraise: true };
    const c = ClassComment.fromJson(base);
    expect([c.createTime, c.realname, c.praiseCount, c.isPraise]).toEqual([
      new Date(2000, 0, 1),
      '',
      3,
      true,
    ]);
    // Each count is removed in turn while the other stays, so neither can hide behind the other's
    // failure.
    expect(() => ClassComment.fromJson({ ...base, praiseCount: undefined })).toThrow(JsonReadError);
    expect(() => ClassComment.fromJson({ ...base, replyCount: undefined })).toThrow(JsonReadError);
  });

  it('HomeClass reads its study state by index and needs its department', () => {
    const home = {
      id: 'tc-1',
      className: '班',
      studyStatus: 1,
      startTime: '2024-03-01',
      endTime: '2024-03-02',
      deptName: '通风科',
      classImg: '',
    };
    expect(HomeClass.fromJson(home).studyStatus).toBe(ClassStudyStatus.inProcess);
    // The index must lie in the list of states; 3 throws instead of becoming some fallback state.
    expect(() => HomeClass.fromJson({ ...home, studyStatus: 3 })).toThrow(JsonReadError);
    expect(() => HomeClass.fromJson({ ...home, deptName: undefined })).toThrow(JsonReadError);
  });
});
