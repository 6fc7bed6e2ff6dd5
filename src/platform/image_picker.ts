// Picking a photo from the gallery and compressing it to JPEG. The same web
// code serves the Android shell: its web view answers the file input with the
// system's photo picker.

/** At least the minimum size (uploads), or within the maximum size (the portrait). */
export type CompressOptions = {
  /** JPEG quality, 0 to 100. */
  quality: number;
} & ({ minWidth: number; minHeight: number } | { maxWidth: number; maxHeight: number });

export interface ImagePicker {
  /** One picture from the gallery, full size; null when the user cancels. */
  pickImage(): Promise<Blob | null>;
  /** The picture as JPEG at the size the options ask; null when it cannot be read. */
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

/**
 * The largest size within both maximums, keeping the proportions;
 * a picture is reduced, never enlarged.
 */
export function fitSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The size a picture of width by height is drawn at for the options. */
export function compressedSize(
  width: number,
  height: number,
  options: CompressOptions,
): { width: number; height: number } {
  return 'maxWidth' in options
    ? fitSize(width, height, options.maxWidth, options.maxHeight)
    : targetSize(width, height, options.minWidth, options.minHeight);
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
    const size = compressedSize(bitmap.width, bitmap.height, options);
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
