import { bytesToBase64 } from '../../helper/base64';

/** What the face page returns when it closes by itself. */
export class FaceRecognizeResult {
  private constructor(
    readonly success: boolean,
    /** The JPEG bytes that were sent; only with success. */
    readonly image: Uint8Array | null,
  ) {}

  static matched(image: Uint8Array): FaceRecognizeResult {
    return new FaceRecognizeResult(true, image);
  }

  static failed(): FaceRecognizeResult {
    return new FaceRecognizeResult(false, null);
  }

  /** The image as the Base64 text the exam requests carry; '' without one. */
  get imageBase64(): string {
    return this.image ? bytesToBase64(this.image) : '';
  }
}
