import { lazy } from 'react';

/** The face page as a lazily loaded chunk; the same props and result as FaceRecognizeScreen. */
export const LazyFaceRecognizeScreen = lazy(() =>
  import('./face_recognize_screen').then((m) => ({ default: m.FaceRecognizeScreen })),
);
