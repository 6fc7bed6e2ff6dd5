/*
 * Loads the face capture screen's module on demand through a dynamic import.
 */
import { lazyScreen } from '../../helper/lazy_screen';

export const LazyFaceRecognizeScreen = lazyScreen(() =>
  import('./face_recognize_screen').then((m) => m.FaceRecognizeScreen),
);
