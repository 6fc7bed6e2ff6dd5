/** The face-recognition state of the demo platform. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FaceState {}

export function seedFace(): FaceState {
  return {};
}
