// Seeded accounts and their profiles; ids and passwords are printed in the README.

export interface UserInfo {
  /**
   * Text, not a number: the other seed data uses the same string as a record key or as an order's
   * userId.
   */
  id: string;
  realname: string;
  deptName: string;
  avatar: string;
  jobNumber: string;
  gender: string;
  /**
   * Equal to the account's username in the seeded accounts, so a change to one needs the same
   * change in the other.
   */
  identityCard: string;
  mobile: string;
  /**
   * Matches digits 7 to 14 of identityCard in the seed: 19880606 there goes with 1988-06-06 here.
   */
  birthday: string;
  craft: string;
  duty: string;
  professionalTitle: string;
  /**
   * A code held as text, like onTheJobEducation, whereas major beside it is free wording.
   */
  edu: string;
  major: string;
  onTheJobEducation: string;
  onTheJobMajor: string;
  /**
   * A two-character code; as a string it keeps the leading zero of '01', which a number would
   * lose.
   */
  politicCountenance: string;
  /**
   * A yyyy-MM-dd day, or empty: the seed fills it for the two accounts with politicCountenance
   * '01' and leaves it empty for the one with '13'.
   */
  joinThePartyTime: string;
  nativePlace: string;
  nation: string;
  healthStatus: string;
  address: string;
  /**
   * 0 in the seed belongs to the account that also has no department, job number, craft or duty;
   * the other two have 1.
   */
  tenantId: number;
  facePhoto: string;
  certPhoto: string;
}

/**
 * Keeps the login pair outside info, so a profile can be handed on without the password.
 */
export interface Account {
  username: string;
  password: string;
  info: UserInfo;
}

export interface WorkHistoryEntry {
  id: string;
  place: string;
  craft: string;
  startTime: string;
  /**
   * The last day of the job, itself included: one seeded job ends on 2016-02-29 and the next
   * starts on 2016-03-01. Empty while the job goes on.
   */
  endTime: string;
  /**
   * Goes together with endTime: true where endTime is empty, false where it holds a day. Keep both
   * in step when adding an entry.
   */
  isToToday: boolean;
}

/**
 * These three constants key the seeded collections, wrong questions, orders and work history, so a
 * new value here carries over to them without further edits.
 */
export const ZHANG_WEI_ID = '1001';
export const LI_NA_ID = '1002';
export const WANG_QIANG_ID = '1003';

/**
 * Builds new objects on every call, so changes made to one result don't show up in the next.
 */
export function seedAccounts(): Account[] {
  return [
    {
      username: '370102198806061234',
      password: '123456',
      info: {
        id: ZHANG_WEI_ID,
        realname: '张伟',
        deptName: '综采一队',
        avatar: '',
        jobNumber: 'KJ0231',
        gender: '男',
        identityCard: '370102198806061234',
        mobile: '13805310001',
        birthday: '1988-06-06',
        craft: '采煤机司机',
        duty: '班长',
        professionalTitle: '助理工程师',
        edu: '3',
        major: '采矿工程',
        onTheJobEducation: '4',
        onTheJobMajor: '矿山机电',
        politicCountenance: '01',
        joinThePartyTime: '2012-07-01',
        nativePlace: '山东济南',
        nation: '01',
        healthStatus: '1',
        address: '山东省济宁市邹城市澜水煤矿职工生活区6号楼1单元302室',
        tenantId: 1,
        facePhoto: '',
        certPhoto: '',
      },
    },
    {
      username: '370102199001011111',
      password: '123456',
      info: {
        id: LI_NA_ID,
        realname: '李娜',
        deptName: '',
        avatar: '',
        jobNumber: '',
        gender: '女',
        identityCard: '370102199001011111',
        mobile: '13905310002',
        birthday: '1990-01-01',
        craft: '',
        duty: '',
        professionalTitle: '',
        edu: '4',
        major: '安全工程',
        onTheJobEducation: '',
        onTheJobMajor: '',
        politicCountenance: '13',
        joinThePartyTime: '',
        nativePlace: '山东泰安',
        nation: '01',
        healthStatus: '1',
        address: '山东省济南市历下区经十路15号',
        tenantId: 0,
        facePhoto: '',
        certPhoto: '',
      },
    },
    {
      username: '370102198505052222',
      password: '123456',
      info: {
        id: WANG_QIANG_ID,
        realname: '王强',
        deptName: '机电运输队',
        avatar: '',
        jobNumber: 'KJ0158',
        gender: '男',
        identityCard: '370102198505052222',
        mobile: '13605310003',
        birthday: '1985-05-05',
        craft: '井下电钳工',
        duty: '副队长',
        professionalTitle: '工程师',
        edu: '4',
        major: '电气工程及其自动化',
        onTheJobEducation: '5',
        onTheJobMajor: '安全工程',
        politicCountenance: '01',
        joinThePartyTime: '2009-06-20',
        nativePlace: '山东济宁',
        nation: '01',
        healthStatus: '1',
        address: '山东省济宁市邹城市澜水煤矿职工生活区2号楼3单元601室',
        tenantId: 1,
        facePhoto: '',
        certPhoto: '',
      },
    },
  ];
}

/**
 * Keyed by user id, with the latest job first. A user without history has an empty list, not a
 * missing key, and entry ids run on across users: 3001 to 3003, then 3004.
 */
export function seedWorkHistory(): Record<string, WorkHistoryEntry[]> {
  return {
    [ZHANG_WEI_ID]: [
      {
        id: '3001',
        place: '鲁能矿业集团澜水煤矿综采一队',
        craft: '采煤机司机',
        startTime: '2016-03-01',
        endTime: '',
        isToToday: true,
      },
      {
        id: '3002',
        place: '鲁能矿业集团澜水煤矿综采二队',
        craft: '液压支架工',
        startTime: '2012-08-01',
        endTime: '2016-02-29',
        isToToday: false,
      },
      {
        id: '3003',
        place: '济宁市鲁岳煤业有限公司',
        craft: '井下实习工',
        startTime: '2011-07-01',
        endTime: '2012-07-31',
        isToToday: false,
      },
    ],
    [LI_NA_ID]: [],
    [WANG_QIANG_ID]: [
      {
        id: '3004',
        place: '鲁能矿业集团澜水煤矿机电运输队',
        craft: '井下电钳工',
        startTime: '2008-09-01',
        endTime: '',
        isToToday: true,
      },
    ],
  };
}
