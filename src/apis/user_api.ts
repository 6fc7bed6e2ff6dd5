/*
 * Sends the signed-in user's profile, sign-in and work-history requests as POSTs through the
 * shared Http instance and parses the replies into models or numbers. The profile setters run
 * through one helper that posts a single field and shows the server's message when it is refused.
 * The work-history writes report nothing on screen, so telling the user about a failure is left to
 * their caller.
 */
import dayjs from 'dayjs';
import { Http } from '../helper/http';
import { JsonReader, objectItem } from '../helper/json';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import { User } from '../models/my/user';
import { WorkHistory } from '../models/my/work_history';

/**
 * dayjs reads the Date in the local time zone, so the text is the local calendar day: new
 * Date(2024, 0, 5) gives 2024-01-05.
 */
const dateText = (d: Date) => dayjs(d).format('YYYY-MM-DD');

// One-key updates: the path segment is the field's name in lower case.
async function update(segment: string, key: string, value: string): Promise<boolean> {
  // The computed key makes a body with one field: updateNativePlace('X') posts { nativePlace: 'X'
  // } to /api/user/v1/user/nativeplace/update.
  const res = await Http.instance.post(`/api/user/v1/user/${segment}/update`, { data: { [key]: value } });
  if (!res.ok) showToast(res.msg);
  return res.ok;
}

/** Server operations on the signed-in user's record. Updates answer whether the server accepted. */
export const UserAPI = {
  async getUserInfo(): Promise<User> {
    const res = await Http.instance.post('/api/user/v1/user/info');
    return User.fromJson(res.data);
  },

  /** Points of today's sign-in (0 or less: already signed in); null when the server refused. */
  async checkIn(): Promise<number | null> {
    const res = await Http.instance.post('/api/integral/v1/integral/signin/add');
    // Checked before parsing, so grade is read from accepted replies only. Callers must compare
    // the result with null, because 0 is a valid answer and just as falsy.
    if (!res.ok) {
      showToast(res.msg);
      return null;
    }
    return JsonReader.object(res.data, 'data').integer('grade');
  },

  updateAvatar: (url: string) => update('portrait', 'portrait', url),
  updateBirthday: (d: Date) => update('birthday', 'birthday', dateText(d)),
  updateMobile: (v: string) => update('mobile', 'mobile', v),
  // Segment and key differ in case here, so neither can be derived from the other by leaving out
  // an argument.
  updateNativePlace: (v: string) => update('nativeplace', 'nativePlace', v),
  updateNation: (v: string) => update('nation', 'nation', v),
  updateHealthStatus: (v: string) => update('healthstatus', 'healthStatus', v),
  updateAddress: (v: string) => update('address', 'address', v),
  updateEdu: (v: string) => update('edu', 'edu', v),
  updateMajor: (v: string) => update('major', 'major', v),
  updateOnTheJobEducation: (v: string) => update('onthejobeducation', 'onTheJobEducation', v),
  updateOnTheJobMajor: (v: string) => update('onthejobmajor', 'onTheJobMajor', v),
  updatePoliticCountenance: (v: string) => update('politiccountenance', 'politicCountenance', v),
  updateJoinThePartyTime: (d: Date) => update('jointhepartytime', 'joinThePartyTime', dateText(d)),
};

export const WorkHistoryAPI = {
  /** One request of at most 100 entries; there is no further page. */
  async getList(): Promise<[number, WorkHistory[]]> {
    const res = await Http.instance.post('/api/user/v1/workhistory/page', { data: { page: 1, limit: 100 } });
    const r = JsonReader.object(res.data, 'data');
    // Taken from the reply, not from list.length, so the two can differ: a totalCount of 130 comes
    // with a request for only 100 entries.
    const total = r.integer('totalCount');
    const list = r.listOr('list', (item, path) => WorkHistory.fromJson(objectItem(item, path).value, path));
    return [total, list];
  },

  async getInfo(id: string): Promise<WorkHistory> {
    const res = await Http.instance.post(withId('/api/user/v1/workhistory/info', id));
    return WorkHistory.fromJson(res.data, 'data');
  },

  async add(entry: WorkHistory): Promise<boolean> {
    return (await Http.instance.post('/api/user/v1/workhistory/add', { data: entry.toJson() })).ok;
  },

  // The entry is identified by what toJson() puts in the body; getInfo and remove pass the id
  // through withId instead.
  async update(entry: WorkHistory): Promise<boolean> {
    return (await Http.instance.post('/api/user/v1/workhistory/update', { data: entry.toJson() })).ok;
  },

  async remove(id: string): Promise<boolean> {
    return (await Http.instance.post(withId('/api/user/v1/workhistory/delete', id))).ok;
  },
};
