import { WANG_QIANG_ID, ZHANG_WEI_ID } from './users';

/** A user's enrolled face: what was sent, not the picture itself (it would crowd localStorage). */
export interface EnrolledFace {
  bytes: number;
  addedAt: number;
}

export type FaceOutcome = 'match' | 'mismatch';

/** The face-recognition state of the demo platform. */
export interface FaceState {
  /** By user id; a user without an entry has no face enrolled. */
  faces: Record<string, EnrolledFace>;
  /** What the next checks answer, in order; a check with none queued matches. */
  outcomes: FaceOutcome[];
}

export function seedFace(): FaceState {
  const at = Date.parse('2024-05-06T09:12:00+08:00');
  // 李娜 has not enrolled yet.
  return {
    faces: {
      [ZHANG_WEI_ID]: { bytes: 48_211, addedAt: at },
      [WANG_QIANG_ID]: { bytes: 51_876, addedAt: at },
    },
    outcomes: [],
  };
}
