import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { withId } from '../helper/path';
import { showToast } from '../helper/toast';
import { Cert } from '../models/cert';
import { read } from './course_api';

/** The list is read whole, up to this many certificates. */
export const CERT_PAGE_LIMIT = 100;
/** Asks for every type. */
export const ALL_CERT_TYPES = -1;

export const CERT_PAGE_PATH = '/api/user/v1/cert/page';
export const CERT_INFO_PATH = '/api/user/v1/cert/info/';
export const CERT_ADD_PATH = '/api/user/v1/cert/add';
export const CERT_UPDATE_PATH = '/api/user/v1/cert/update';
export const CERT_DELETE_PATH = '/api/user/v1/cert/delete/';

/** The server's count and the certificates it sent. */
export type CertPage = [totalCount: number, list: Cert[]];

async function done(path: string, data?: object): Promise<boolean> {
  const res = await Http.instance.post(path, data ? { data } : {});
  if (!res.ok) showToast(res.msg);
  return res.ok;
}

/**
 * The user's certificates on the server. The readers fail when the reply cannot be
 * used, after telling the user (the server's message for a refusal); the writers
 * answer false after showing the server's message.
 */
export const CertAPI = {
  async getCertList(): Promise<CertPage> {
    const res = await Http.instance.post(CERT_PAGE_PATH, {
      data: { page: 1, limit: CERT_PAGE_LIMIT, certType: ALL_CERT_TYPES },
    });
    return read(res, (data) => {
      const r = JsonReader.object(data, 'data');
      return [r.integer('totalCount'), r.listOr('list', (item, at) => Cert.fromJson(item, at))];
    });
  },

  async getCertInfo(id: string): Promise<Cert> {
    const res = await Http.instance.post(withId(CERT_INFO_PATH, id));
    return read(res, (data) => Cert.fromJson(data, 'data'));
  },

  /** An add for a certificate without an id, else an update; the whole record is sent. */
  saveCert(cert: Cert): Promise<boolean> {
    return done(cert.id === '' ? CERT_ADD_PATH : CERT_UPDATE_PATH, cert.toJson());
  },

  removeCert(id: string): Promise<boolean> {
    return done(withId(CERT_DELETE_PATH, id));
  },
};
