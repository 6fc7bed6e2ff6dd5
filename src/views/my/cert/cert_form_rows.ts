/*
 * Describes, as plain data, which rows the form of each certificate type has and in what order.
 * Text and date rows name the record field they edit, while gender and nation rows need only a
 * label because their kind already fixes the field. The detail view fetches an array through
 * certRowsOf and draws it from top to bottom, so moving an entry here moves the row on screen.
 */
import type { CertDateKey, CertTextKey } from '../../../models/cert';

/** One row of a certificate form between the type row and the two photo rows. */
export type CertRow =
  | { kind: 'text'; label: string; field: CertTextKey }
  | { kind: 'date'; label: string; field: CertDateKey }
  | { kind: 'gender'; label: string }
  | { kind: 'nation'; label: string };

/**
 * The label is independent of the field: issueTime reads 发证日期 in type 1 and 初领日期 in type 5, yet
 * both edit the same value. The key type keeps a date field from being used in a text row.
 */
const text = (label: string, field: CertTextKey): CertRow => ({ kind: 'text', label, field });
const date = (label: string, field: CertDateKey): CertRow => ({ kind: 'date', label, field });
/**
 * This one object stands in the arrays of several types, so changing it in place would change all
 * those forms.
 */
const GENDER: CertRow = { kind: 'gender', label: '性别' };
const NATION: CertRow = { kind: 'nation', label: '民族' };

/** The rows of each type; one field may stand under different labels in different types. */
export const CERT_FORM_ROWS: Readonly<Record<number, readonly CertRow[]>> = {
  1: [
    text('身份证号', 'certNumber'),
    GENDER,
    NATION,
    date('出生日期', 'birthday'),
    date('发证日期', 'issueTime'),
    date('截止日期', 'expiryTime'),
    text('住址', 'address'),
    text('签发机关', 'issueCompany'),
  ],
  2: [
    text('毕业院校', 'graduationSchool'),
    text('专业', 'major'),
    text('证书编号', 'certNumber'),
    date('发证日期', 'issueTime'),
  ],
  3: [
    text('职业名称', 'occupationName'),
    text('职业方向', 'occupationDirection'),
    text('技能等级', 'occupationalSkillLevel'),
    text('证书编号', 'certNumber'),
    date('发证日期', 'issueTime'),
    text('发证机构', 'issueCompany'),
  ],
  4: [
    GENDER,
    NATION,
    text('工作单位', 'workUnit'),
    text('作业类别', 'jobCategory'),
    text('证件编号', 'certNumber'),
    date('发证日期', 'issueTime'),
    date('截止日期', 'expiryTime'),
    text('签发机关', 'issueCompany'),
  ],
  5: [
    GENDER,
    text('人员类型', 'personnelType'),
    text('行业类别', 'industryCategory'),
    text('证件编号', 'certNumber'),
    date('初领日期', 'issueTime'),
    date('开始日期', 'startTime'),
    date('截止日期', 'expiryTime'),
    text('签发机关', 'issueCompany'),
  ],
  6: [
    GENDER,
    text('人员类别', 'personnelType'),
    text('行业类别', 'industryCategory'),
    date('初领日期', 'issueTime'),
    date('有效期至', 'expiryTime'),
    text('发证单位', 'issueCompany'),
  ],
  7: [
    GENDER,
    text('文化程度', 'edu'),
    text('工作单位', 'workUnit'),
    text('岗位', 'post'),
    text('行业类别', 'industryCategory'),
    text('证件编号', 'certNumber'),
    date('初领日期', 'issueTime'),
    date('截止日期', 'expiryTime'),
    text('签发机关', 'issueCompany'),
  ],
  8: [
    text('证件编号', 'certNumber'),
    date('发证日期', 'issueTime'),
    date('截止日期', 'expiryTime'),
    text('项目代号', 'projectCode'),
    text('发证机构', 'issueCompany'),
  ],
  9: [
    GENDER,
    text('作业类别', 'jobCategory'),
    text('操作项目', 'operationItems'),
    text('证件编号', 'certNumber'),
    date('初领日期', 'issueTime'),
    date('有效开始日期', 'startTime'),
    date('有效截止日期', 'expiryTime'),
    date('应复审日期', 'reviewTime'),
    text('发证机构', 'issueCompany'),
  ],
  10: [
    text('工作单位', 'workUnit'),
    text('序号', 'serialNumber'),
    text('评审委员会名称', 'reviewCommittee'),
    text('评审通过任职资格', 'reviewPassQualification'),
    date('评审通过时间', 'reviewPassTime'),
    text('专业', 'major'),
    date('发证日期', 'issueTime'),
    text('发证单位', 'issueCompany'),
    text('证书编号', 'certNumber'),
  ],
};

/** The rows of a type; a type outside 1 to 10 has none (its form shows the photos only). */
export function certRowsOf(certType: number): readonly CertRow[] {
  // The fallback lets the caller use length and map without a check: type 9 gives nine rows, type
  // 12 an empty array.
  return CERT_FORM_ROWS[certType] ?? [];
}

/**
 * The detail view writes the chosen string into cert.gender as it stands, so changing a string
 * here changes the stored value and not just the wording.
 */
export const GENDER_OPTIONS = ['男', '女'] as const;
