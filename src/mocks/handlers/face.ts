/*
 * Serves face enrolment and face checks from the demo database, with at most one stored record per
 * user. Uploads pass through jpegSize, whose 0 means there is no usable picture. A check doesn't
 * compare images: its result comes from a queue that faceDemo fills.
 */
import type { HttpHandler } from 'msw';
import { db, saveDb } from '../db';
import type { FaceOutcome } from '../seed/face';
import { fail, ok, post, type AuthedContext } from './helper';

export const NO_FACE_MSG = '您尚未录入人脸';
export const NO_PICTURE_MSG = '请上传人脸照片';

// A JPEG starts with the SOI marker FF D8.
async function jpegSize({ request }: AuthedContext): Promise<number> {
  try {
    const file = (await request.formData()).get('file');
    // A text field named file counts as no picture, just like a missing one.
    if (file === null || typeof file === 'string') return 0;
    const head = new Uint8Array(await file.slice(0, 2).arrayBuffer());
    return head[0] === 0xff && head[1] === 0xd8 ? file.size : 0;
  } catch {
    return 0;
  }
}

export const faceHandlers: HttpHandler[] = [
  post('/api/userface/exist', ({ account }) => ok(account.info.id in db.face.faces)),
  post('/api/userface/validate', async (ctx) => {
    if ((await jpegSize(ctx)) === 0) return fail(500, NO_PICTURE_MSG);
    if (!(ctx.account.info.id in db.face.faces)) return fail(500, NO_FACE_MSG);
    // Each check uses up one queued outcome, and an empty queue means a match. It comes after both
    // refusals, so a rejected request leaves the queue alone.
    const outcome = db.face.outcomes.shift() ?? 'match';
    saveDb();
    return ok(outcome === 'match');
  }),
  post('/api/userface/add', async (ctx) => {
    const bytes = await jpegSize(ctx);
    if (bytes === 0) return fail(500, NO_PICTURE_MSG);
    db.face.faces[ctx.account.info.id] = { bytes, addedAt: Date.now() };
    saveDb();
    return ok();
  }),
  post('/api/userface/remove', ({ account }) => {
    if (!(account.info.id in db.face.faces)) return fail(500, NO_FACE_MSG);
    delete db.face.faces[account.info.id];
    saveDb();
    return ok();
  }),
];

/** Test handle on the demo faces (window.__ltzFaceDemo on the harness page). */
export const faceDemo = {
  setEnrolled(userId: string, enrolled: boolean): void {
    // Keeps an existing record, so enrolling twice doesn't overwrite the size and time of a real
    // upload.
    if (enrolled) db.face.faces[userId] ??= { bytes: 1, addedAt: Date.now() };
    else delete db.face.faces[userId];
    saveDb();
  },
  isEnrolled(userId: string): boolean {
    return userId in db.face.faces;
  },
  /** The answers of the next checks, in order. */
  queue(...outcomes: FaceOutcome[]): void {
    db.face.outcomes.push(...outcomes);
    saveDb();
  },
};

export type FaceDemo = typeof faceDemo;
