import { JsonReader } from '../../helper/json';

/** The signed-in user's personal record. */
export class User {
  id = '0';
  realname = '';
  deptName = '';
  avatar = '';
  jobNumber = '';
  gender = '';
  identityCard = '';
  mobile = '';
  birthday: Date | null = null;
  craft = '';
  duty = '';
  professionalTitle = '';
  edu = '';
  major = '';
  onTheJobEducation = '';
  onTheJobMajor = '';
  politicCountenance = '';
  joinThePartyTime: Date | null = null;
  nativePlace = '';
  nation = '';
  healthStatus = '';
  address = '';
  tenantId = 0;
  facePhoto = '';
  certPhoto = '';

  /** Stands in for the user before the first load and after a logout. */
  static placeholder(): User {
    const u = new User();
    u.id = '0';
    u.realname = '某人';
    u.deptName = '某部门';
    u.jobNumber = '0';
    return u;
  }

  static fromJson(json: unknown): User {
    // No path is passed, so messages name the bare key, as in "mobile: expected a text", or
    // "<root>" when the value is no object.
    const r = JsonReader.object(json);
    const u = new User();
    u.id = r.text('id');
    u.realname = r.text('realname');
    u.deptName = r.text('deptName');
    u.avatar = r.text('avatar');
    u.jobNumber = r.text('jobNumber');
    u.gender = r.text('gender');
    u.identityCard = r.text('identityCard');
    u.mobile = r.text('mobile');
    u.birthday = r.dateOrNull('birthday');
    u.craft = r.text('craft');
    u.duty = r.text('duty');
    u.professionalTitle = r.text('professionalTitle');
    // asText takes numbers too: an edu of 3 becomes "3", where text would throw.
    u.edu = r.asText('edu');
    u.major = r.asText('major');
    u.onTheJobEducation = r.textOr('onTheJobEducation', '');
    u.onTheJobMajor = r.textOr('onTheJobMajor', '');
    u.politicCountenance = r.textOr('politicCountenance', '');
    u.joinThePartyTime = readLooseDate(r, 'joinThePartyTime');
    u.nativePlace = r.textOr('nativePlace', '');
    u.nation = r.textOr('nation', '');
    u.healthStatus = r.textOr('healthStatus', '');
    u.address = r.textOr('address', '');
    // A missing tenantId gives 0, but the text "1" throws instead of being converted.
    u.tenantId = r.integerOr('tenantId', 0);
    u.facePhoto = r.textOr('facePhoto', '');
    u.certPhoto = r.textOr('certPhoto', '');
    return u;
  }
}

// The party date is parsed from the text form of whatever value arrives.
function readLooseDate(r: JsonReader, key: string): Date | null {
  // An empty text means no date and must return before the parse.
  const text = r.asText(key);
  if (text === '') return null;
  // Wrapping the text under the same key and path reuses the reader's date parsing and keeps the
  // original location in its errors.
  return new JsonReader({ [key]: text }, r.path).dateOrNull(key);
}
