// Picking a photo from the gallery and compressing it to JPEG. The same web
// code serves the Android shell: its web view answers the file input with the
// system's photo picker.

export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface ImagePicker {
  /** One picture from the gallery, full size; null when the user cancels. */
  pickImage(): Promise<Blob | null>;
  /** The picture as JPEG within the minimum size; null when it cannot be read. */
  compressJpeg(image: Blob, options: CompressOptions): Promise<Blob | null>;
}

/**
 * The smallest size at or above both minimums, keeping the proportions;
 * a picture is reduced, never enlarged.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function pickWithInput(): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function compressWithCanvas(image: Blob, options: CompressOptions): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    // Follows the photo's orientation tag, as the camera meant it.
    bitmap = await createImageBitmap(image);
  } catch {
    return null;
  }
  try {
    const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', options.quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

export const imagePicker: ImagePicker = {
  pickImage: pickWithInput,
  compressJpeg: compressWithCanvas,
};
