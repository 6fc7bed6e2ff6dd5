// The users' certificates on the demo platform: all ten types for 张伟, with
// photos of both sides drawn here (served as SVG by the certificate handlers).
import { LI_NA_ID, WANG_QIANG_ID, ZHANG_WEI_ID } from './users';

/** A stored certificate as the server keeps it; dates are texts, null when unset. */
export interface CertRecord {
  /** A number, as the platform's database sends it. */
  id: number;
  /**
   * Index into DEMO_CERT_TYPES and TYPE_COLORS, and part of the photo file names; the seeded
   * records use 1 to 10.
   */
  certType: number;
  certNumber: string;
  /**
   * Not always a bare date: the seeded type 9 record of 张伟 holds "2018-07-12 09:30:00" here and in
   * issueTime, while dayText gives "yyyy-MM-dd". Code reading these texts has to accept both
   * lengths.
   */
  certStartTime: string | null;
  gender: string;
  nation: string;
  birthday: string | null;
  address: string;
  startTime: string | null;
  issueTime: string | null;
  /**
   * Null when no expiry is recorded, as on 张伟's ID card, which never expires.
   */
  expiryTime: string | null;
  /**
   * Both photo addresses are preset by blank() to the drawn pictures of the type, so a seeded
   * record has them without naming them.
   */
  certPositiveUrl: string;
  certBehindUrl: string;
  /**
   * From here on many fields matter to some types only. The school, for example, is filled just on
   * the seeded type 2 record and stays '' on the others.
   */
  graduationSchool: string;
  issueCompany: string;
  major: string;
  occupationName: string;
  occupationDirection: string;
  occupationalSkillLevel: string;
  workUnit: string;
  jobCategory: string;
  personnelType: string;
  industryCategory: string;
  edu: string;
  post: string;
  projectCode: string;
  operationItems: string;
  reviewTime: string | null;
  serialNumber: string;
  reviewCommittee: string;
  reviewPassQualification: string;
  reviewPassTime: string | null;
}

/**
 * Maps each key to itself when its type is string and to never otherwise, then indexes by all
 * keys, which leaves a union of the matching names. Under strict null checks "string | null" does
 * not extend string, so the date fields drop out along with the numbers.
 */
export type CertTextField = {
  [K in keyof CertRecord]: CertRecord[K] extends string ? K : never;
}[keyof CertRecord];
/**
 * Takes two tests: the first rules out the numeric fields, the second keeps only those that accept
 * null, which separates dates from plain texts.
 */
export type CertDateField = {
  [K in keyof CertRecord]: CertRecord[K] extends string | null
    ? null extends CertRecord[K]
      ? K
      : never
    : never;
}[keyof CertRecord];

/**
 * The element type rejects a wrong or non-text name but does not notice a missing one. A new text
 * field in CertRecord must be added here by hand.
 */
export const CERT_TEXT_FIELDS: CertTextField[] = [
  'certNumber',
  'gender',
  'nation',
  'address',
  'certPositiveUrl',
  'certBehindUrl',
  'graduationSchool',
  'issueCompany',
  'major',
  'occupationName',
  'occupationDirection',
  'occupationalSkillLevel',
  'workUnit',
  'jobCategory',
  'personnelType',
  'industryCategory',
  'edu',
  'post',
  'projectCode',
  'operationItems',
  'serialNumber',
  'reviewCommittee',
  'reviewPassQualification',
];

/**
 * As with the text list, the compiler checks the names but not that the list is complete.
 */
export const CERT_DATE_FIELDS: CertDateField[] = [
  'certStartTime',
  'birthday',
  'startTime',
  'issueTime',
  'expiryTime',
  'reviewTime',
  'reviewPassTime',
];

export interface CertState {
  /** Per user, newest first. */
  byUser: Record<string, CertRecord[]>;
  /**
   * Must stay above the ids in use; seeding starts it at 1000, beyond the highest seeded id, 902.
   */
  nextId: number;
}

/** The type names, by type number (the demo's own copy: it answers any client). */
export const DEMO_CERT_TYPES = [
  '',
  '身份证',
  '毕业证',
  '职业技能等级证',
  '爆破作业人员许可证',
  '安全生产知识和管理能力考核合格证',
  '班组长安全生产培训合格证',
  '从业人员安全生产培训合格证',
  '特种设备操作证',
  '特种作业操作证',
  '职称证',
];

/**
 * Parallel to DEMO_CERT_TYPES: both arrays are read with the same type number, so an entry added
 * or moved in one needs the same change in the other.
 */
const TYPE_COLORS = [
  '#FFAB40',
  '#2196F3',
  '#795548',
  '#00BCD4',
  '#4CAF50',
  '#9E9E9E',
  '#3F51B5',
  '#FF5252',
  '#607D8B',
  '#00BCD4',
  '#9C27B0',
];

/** Where the drawn photos are served. */
export const CERT_PHOTO_PREFIX = '/demo/files/cert/';

/**
 * These words go unchanged into the photo file names, so renaming one changes the addresses stored
 * in the records.
 */
export type CertSide = 'front' | 'back';

/**
 * Type 4 with "back" gives "/demo/files/cert/4-back.svg". The type number is not checked here;
 * certPhotoSvg answers undefined for one it has no name for.
 */
export function certPhotoPath(certType: number, side: CertSide): string {
  return `${CERT_PHOTO_PREFIX}${certType}-${side}.svg`;
}

/**
 * The ampersand has to be replaced first, or the "&" of a fresh "&lt;" would be escaped again into
 * "&amp;lt;". Quotes are left alone, so the result suits element text, not attribute values.
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A photographed document: the front with a portrait box, the back with the issuer's seal. */
export function certPhotoSvg(certType: number, side: CertSide): string | undefined {
  const name = DEMO_CERT_TYPES[certType];
  if (!name) return undefined;
  const color = TYPE_COLORS[certType];
  // Five grey bars stand in for text, at y 150, 184, 218, 252 and 286, alternately 300 and 240
  // wide. On the front they start at 250 to clear the portrait box, which ends at 210; on the back
  // they end at 360 at most, left of the seal, whose circle begins near 438.
  const lines = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${side === 'front' ? 250 : 60}" y="${150 + i * 34}" width="${i % 2 ? 240 : 300}" height="12" rx="6" fill="#000" fill-opacity="0.14"/>`,
    )
    .join('');
  const face =
    side === 'front'
      ? `<rect x="60" y="140" width="150" height="180" rx="8" fill="${color}" fill-opacity="0.16"/>
  <circle cx="135" cy="205" r="34" fill="${color}" fill-opacity="0.5"/>
  <path d="M80 310 Q135 240 190 310 Z" fill="${color}" fill-opacity="0.5"/>`
      : `<circle cx="500" cy="250" r="62" fill="none" stroke="#E53935" stroke-opacity="0.8" stroke-width="6"/>
  <path d="M500 212 l11 24 26 3 -19 18 5 26 -23 -13 -23 13 5 -26 -19 -18 26 -3 Z" fill="#E53935" fill-opacity="0.8"/>`;
  // SVG paints in document order, so the card comes before its header, the face and the bars.
  // Names longer than 10 characters drop from size 30 to 22: the 16 characters of type 5 then take
  // roughly 352 of the 640 units instead of 480.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" fill="#ECEFF1"/>
  <rect x="24" y="20" width="592" height="320" rx="18" fill="#FFFDF7" stroke="${color}" stroke-width="4"/>
  <path d="M24 38 A18 18 0 0 1 42 20 H598 A18 18 0 0 1 616 38 V96 H24 Z" fill="${color}"/>
  <text x="320" y="70" text-anchor="middle" font-size="${name.length > 10 ? 22 : 30}" font-family="sans-serif" fill="#FFFFFF">${escapeXml(name)}</text>
  ${face}${lines}
  <text x="590" y="326" text-anchor="end" font-size="18" font-family="sans-serif" fill="#000" fill-opacity="0.35">${side === 'front' ? '正面' : '反面'}</text>
</svg>`;
}

/** A local "yyyy-MM-dd", `days` away from `from`. */
function dayText(from: Date, days: number): string {
  // The Date constructor carries day overflow into the month and year: 31 January plus 1 becomes 1
  // February, and day 0 is the last of the month before. Counting calendar days also avoids the
  // slip that adding 24-hour spans can cause when clocks change.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts, since toISOString would convert to UTC and could show a
  // neighbouring day. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Sets every field, so records built on it are complete: '' for unset texts and null for unset
 * dates.
 */
function blank(id: number, certType: number): CertRecord {
  return {
    id,
    certType,
    certNumber: '',
    certStartTime: null,
    gender: '',
    nation: '',
    birthday: null,
    address: '',
    startTime: null,
    issueTime: null,
    expiryTime: null,
    certPositiveUrl: certPhotoPath(certType, 'front'),
    certBehindUrl: certPhotoPath(certType, 'back'),
    graduationSchool: '',
    issueCompany: '',
    major: '',
    occupationName: '',
    occupationDirection: '',
    occupationalSkillLevel: '',
    workUnit: '',
    jobCategory: '',
    personnelType: '',
    industryCategory: '',
    edu: '',
    post: '',
    projectCode: '',
    operationItems: '',
    reviewTime: null,
    serialNumber: '',
    reviewCommittee: '',
    reviewPassQualification: '',
    reviewPassTime: null,
  };
}

/**
 * The given fields are spread last so that they override the blanks; in the other order the blanks
 * would erase them.
 */
const cert = (id: number, certType: number, fields: Partial<CertRecord>): CertRecord => ({
  ...blank(id, certType),
  ...fields,
});

/** Ids of 张伟's seeded certificates, by type. */
export const ZHANG_WEI_CERT_IDS: Record<number, number> = {
  1: 801,
  2: 802,
  3: 803,
  4: 804,
  5: 805,
  6: 806,
  7: 807,
  8: 808,
  9: 809,
  10: 810,
};

const MINE = '鲁能矿业集团澜水煤矿';

/**
 * 张伟 holds one certificate of every type: the blasting permit expired yesterday,
 * the operating permit for special equipment expires today (still valid), the ID
 * card never expires. Dates follow the seeding day.
 */
export function seedCerts(now = new Date()): CertState {
  // Every relative date is counted from the same `now`, so they agree even if seeding runs across
  // midnight. Years are plain multiples of 365 days: at(-3 * 365) goes back 1095 days and can miss
  // the calendar anniversary by a leap day.
  const at = (days: number) => dayText(now, days);
  const ids = ZHANG_WEI_CERT_IDS;
  const zhangWei: CertRecord[] = [
    cert(ids[1], 1, {
      certNumber: '370102198806061234',
      gender: '男',
      nation: '汉族',
      birthday: '1988-06-06',
      issueTime: '2016-05-10',
      address: '山东省济宁市邹城市澜水煤矿职工生活区6号楼1单元302室',
      issueCompany: '邹城市公安局',
    }),
    cert(ids[2], 2, {
      graduationSchool: '山东科技大学',
      major: '采矿工程',
      certNumber: '104241201105001234',
      issueTime: '2011-06-30',
    }),
    cert(ids[3], 3, {
      occupationName: '采煤机司机',
      occupationDirection: '综采',
      occupationalSkillLevel: '三级/高级工',
      certNumber: 'S000037010300312',
      issueTime: '2019-11-20',
      issueCompany: '山东省职业技能鉴定指导中心',
    }),
    cert(ids[4], 4, {
      gender: '男',
      nation: '汉族',
      workUnit: MINE,
      jobCategory: '爆破员',
      certNumber: '3708002019000127',
      issueTime: at(-3 * 365),
      expiryTime: at(-1),
      issueCompany: '邹城市公安局',
    }),
    cert(ids[5], 5, {
      gender: '男',
      personnelType: '安全生产管理人员',
      industryCategory: '煤矿',
      certNumber: 'AQ37082021004567',
      issueTime: '2021-04-15',
      startTime: at(-400),
      expiryTime: at(2 * 365),
      issueCompany: '山东煤矿安全监察局',
    }),
    cert(ids[6], 6, {
      gender: '男',
      personnelType: '班组长',
      industryCategory: '煤矿',
      issueTime: '2022-03-08',
      expiryTime: at(300),
      issueCompany: '济宁市应急管理局',
    }),
    cert(ids[7], 7, {
      gender: '男',
      edu: '大学本科',
      workUnit: MINE,
      post: '采煤机司机',
      industryCategory: '煤矿',
      certNumber: 'CY37082020011288',
      issueTime: '2020-09-01',
      expiryTime: at(120),
      issueCompany: '济宁市应急管理局',
    }),
    cert(ids[8], 8, {
      certNumber: 'TS3708N000912',
      issueTime: at(-4 * 365),
      expiryTime: at(0),
      projectCode: 'N1',
      issueCompany: '济宁市市场监督管理局',
    }),
    cert(ids[9], 9, {
      certStartTime: '2018-07-12 09:30:00',
      gender: '男',
      jobCategory: '煤矿安全作业',
      operationItems: '煤矿采煤机（掘进机）操作作业',
      certNumber: 'T370102198806061234',
      issueTime: '2018-07-12 09:30:00',
      startTime: at(-800),
      expiryTime: at(3 * 365),
      reviewTime: at(300),
      issueCompany: '山东煤矿安全监察局',
    }),
    cert(ids[10], 10, {
      workUnit: MINE,
      serialNumber: '2020-0231',
      reviewCommittee: '山东能源集团工程技术中级职务评审委员会',
      reviewPassQualification: '助理工程师',
      reviewPassTime: '2020-12-18',
      major: '采矿工程',
      issueTime: '2021-01-20',
      issueCompany: '山东能源集团',
      certNumber: 'ZC2021370800231',
    }),
  ];
  // 李娜 gets an empty list rather than no entry, so a lookup by her id still yields an array.
  return {
    byUser: {
      [ZHANG_WEI_ID]: zhangWei,
      [LI_NA_ID]: [],
      [WANG_QIANG_ID]: [
        cert(901, 9, {
          gender: '男',
          jobCategory: '电工作业',
          operationItems: '煤矿井下电气作业',
          certNumber: 'T370102198505052222',
          issueTime: '2015-03-02',
          startTime: at(-500),
          expiryTime: at(700),
          reviewTime: at(200),
          issueCompany: '山东煤矿安全监察局',
        }),
        cert(902, 1, {
          certNumber: '370102198505052222',
          gender: '男',
          nation: '汉族',
          birthday: '1985-05-05',
          issueTime: '2015-08-01',
          expiryTime: at(3650),
          address: '山东省济宁市邹城市澜水煤矿职工生活区2号楼3单元601室',
          issueCompany: '邹城市公安局',
        }),
      ],
    },
    nextId: 1000,
  };
}
