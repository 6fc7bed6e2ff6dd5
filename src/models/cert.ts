import { Helper } from '../helper/helper';
import { JsonReader, JsonReadError } from '../helper/json';

/** The names of the certificate types, indexed by `certType`; 0 is no real type. */
export const CERT_TYPES: readonly string[] = [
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

/** The card colour of each type (0xAARRGGBB, before the card's 75 % opacity), indexed like `CERT_TYPES`. */
export const CERT_COLORS: readonly number[] = [
  0xffffab40, // orange accent
  0xff2196f3, // blue
  0xff795548, // brown
  0xff00bcd4, // cyan
  0xff4caf50, // green
  0xff9e9e9e, // grey
  0xff3f51b5, // indigo
  0xffff5252, // red accent
  0xff607d8b, // blue grey
  0xff00bcd4, // cyan
  0xff9c27b0, // purple
];

/** The text fields, read as "missing or null is empty". */
const TEXT_KEYS = [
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
] as const;

const DATE_KEYS = [
  'certStartTime',
  'birthday',
  'startTime',
  'issueTime',
  'expiryTime',
  'reviewTime',
  'reviewPassTime',
] as const;

export type CertTextKey = (typeof TEXT_KEYS)[number] | 'certNumber';
export type CertDateKey = (typeof DATE_KEYS)[number];

/** One of the user's certificates. Mutable: the form writes straight into it. */
export class Cert {
  /** Empty for a certificate not stored yet. */
  id = '';
  certType = 0;
  certNumber = '';
  certStartTime: Date | null = null;
  gender = '';
  /** The nation's label (not its dictionary code). */
  nation = '';
  birthday: Date | null = null;
  address = '';
  startTime: Date | null = null;
  issueTime: Date | null = null;
  /** None: the certificate does not expire. */
  expiryTime: Date | null = null;
  certPositiveUrl = '';
  certBehindUrl = '';
  graduationSchool = '';
  issueCompany = '';
  major = '';
  occupationName = '';
  occupationDirection = '';
  occupationalSkillLevel = '';
  workUnit = '';
  jobCategory = '';
  personnelType = '';
  industryCategory = '';
  /** The level of education as typed, not a dictionary code. */
  edu = '';
  post = '';
  projectCode = '';
  operationItems = '';
  reviewTime: Date | null = null;
  serialNumber = '';
  reviewCommittee = '';
  reviewPassQualification = '';
  reviewPassTime: Date | null = null;

  static readonly types = CERT_TYPES;

  /** A certificate of the type before it is first saved: every text empty, every date none. */
  static create(certType: number): Cert {
    const c = new Cert();
    c.certType = certType;
    return c;
  }

  /** The type's name; an unknown type has none. */
  get certName(): string {
    return CERT_TYPES[this.certType] ?? '';
  }

  /** The card colour; an unknown type takes the first. */
  get color(): number {
    return CERT_COLORS[this.certType] ?? CERT_COLORS[0];
  }

  /** Valid through the whole expiry day; expired from the next calendar day on. */
  isValid(now: Date = new Date()): boolean {
    const e = this.expiryTime;
    if (!e) return true;
    return now.getTime() < new Date(e.getFullYear(), e.getMonth(), e.getDate() + 1).getTime();
  }

  static fromJson(json: unknown, path = ''): Cert {
    const r = JsonReader.object(json, path);
    const c = new Cert();
    const id = r.raw('id');
    if (id === undefined || id === null) {
      throw new JsonReadError(path ? `${path}.id` : 'id', 'required key is missing');
    }
    c.id = r.asText('id');
    c.certType = r.integer('certType');
    c.certNumber = r.text('certNumber');
    for (const key of TEXT_KEYS) c[key] = r.textOr(key, '');
    for (const key of DATE_KEYS) c[key] = r.dateOrNull(key);
    return c;
  }

  /** The body of the add and update requests: 33 keys, dates as local "yyyy-MM-dd". */
  toJson(): Record<string, string | number> {
    const d = Helper.dateToStr;
    return {
      id: this.id,
      certType: this.certType,
      certNumber: this.certNumber,
      certStartTime: d(this.certStartTime),
      birthday: d(this.birthday),
      startTime: d(this.startTime),
      issueTime: d(this.issueTime),
      expiryTime: d(this.expiryTime),
      reviewPassTime: d(this.reviewPassTime),
      reviewTime: d(this.reviewTime),
      gender: this.gender,
      nation: this.nation,
      address: this.address,
      certPositiveUrl: this.certPositiveUrl,
      certBehindUrl: this.certBehindUrl,
      graduationSchool: this.graduationSchool,
      issueCompany: this.issueCompany,
      major: this.major,
      occupationName: this.occupationName,
      occupationDirection: this.occupationDirection,
      occupationalSkillLevel: this.occupationalSkillLevel,
      workUnit: this.workUnit,
      jobCategory: this.jobCategory,
      personnelType: this.personnelType,
      industryCategory: this.industryCategory,
      edu: this.edu,
      post: this.post,
      projectCode: this.projectCode,
      operationItems: this.operationItems,
      serialNumber: this.serialNumber,
      reviewCommittee: this.reviewCommittee,
      reviewPassQualification: this.reviewPassQualification,
      // The server files the number a second time under this key, whatever the type.
      identityCard: this.certNumber,
    };
  }
}
