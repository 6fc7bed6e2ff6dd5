import { Http, NETWORK_ERROR_MSG } from '../../helper/http';
import { HttpResult } from '../../models/common/http_result';
import { debugLog } from '../../platform/logger';

export const MULTIPART = 'multipart/form-data';
export const FACE_FILE_NAME = 'face.jpg';

// Http.post throws on a reply that is no JSON object; here that is a failed reply like any other.
async function send(path: string, form?: FormData): Promise<HttpResult> {
  try {
    return await Http.instance.post(path, form ? { data: form, contentType: MULTIPART } : {});
  } catch (err) {
    debugLog('face', `${path} failed`, err);
    return new HttpResult(500, NETWORK_ERROR_MSG, undefined);
  }
}

function faceForm(bytes: Uint8Array): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes.slice()], { type: 'image/jpeg' }), FACE_FILE_NAME);
  return form;
}

/** The server's face enrolment and checks. */
export class FaceService {
  /**
   * Whether the user has an enrolled face: true or false only when the server
   * answered so (code 200 with a boolean); null for any other reply.
   */
  static async existFace(): Promise<boolean | null> {
    const res = await send('/api/userface/exist');
    return res.ok && typeof res.data === 'boolean' ? res.data : null;
  }

  /** Code 200 with `data` false: no match; code 200 with any other `data`: a match. */
  validateFace(bytes: Uint8Array): Promise<HttpResult> {
    return send('/api/userface/validate', faceForm(bytes));
  }

  /** Code 200: enrolled. */
  addFace(bytes: Uint8Array): Promise<HttpResult> {
    return send('/api/userface/add', faceForm(bytes));
  }

  removeFace(): Promise<HttpResult> {
    return send('/api/userface/remove');
  }
}
