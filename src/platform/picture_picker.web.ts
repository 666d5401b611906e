import { scaledSizeFor } from './picture_size';
import type { PickedPicture, PicturePick, PicturePicker } from './picture_contracts';

/** The picture's own size once the browser has read it, or null where it cannot be drawn. */
function naturalSize(uri: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () =>
      resolve(
        image.naturalWidth > 0 && image.naturalHeight > 0
          ? { width: image.naturalWidth, height: image.naturalHeight }
          : null,
      );
    image.onerror = () => resolve(null);
    image.src = uri;
  });
}

/** Whether the whole picture decodes: a file cut short reads its size and still fails here. */
async function decodes(uri: string): Promise<boolean> {
  const image = new Image();
  image.src = uri;
  try {
    await image.decode();
    return true;
  } catch {
    return false;
  }
}

const tallestDrawn = () => Math.max(screen.width, screen.height) * devicePixelRatio;

/** The picture drawn again at `size`, as a PNG the page holds; null where it cannot be. */
async function scaledDown(file: File, size: { width: number; height: number }) {
  try {
    const bitmap = await createImageBitmap(file, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob === null ? null : URL.createObjectURL(blob);
  } catch {
    return null;
  }
}

async function pictureOf(file: File): Promise<PicturePick> {
  // A file with no type may still be a picture: the browser's decoder decides.
  if (file.type !== '' && !file.type.startsWith('image/')) return { outcome: 'not-a-picture' };
  const original = URL.createObjectURL(file);
  const size = await naturalSize(original);
  if (size === null) {
    URL.revokeObjectURL(original);
    return { outcome: 'not-a-picture' };
  }
  const scaledTo = scaledSizeFor(size.width, size.height, tallestDrawn());
  if (scaledTo === null) {
    if (await decodes(original)) {
      return { outcome: 'picked', picture: { uri: original, ...size, scaledTo } };
    }
    URL.revokeObjectURL(original);
    return { outcome: 'unreadable' };
  }
  URL.revokeObjectURL(original);
  const uri = await scaledDown(file, scaledTo);
  return uri === null
    ? { outcome: 'unreadable' }
    : { outcome: 'picked', picture: { uri, ...size, scaledTo } };
}

/*
 * A file chooser for pictures, opened from the user's tap. The page holds the picture it read
 * (at most 20 megapixels of it) until it is let go.
 */
export const picturePicker = {
  pickPicture(): Promise<PicturePick> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (pick: Promise<PicturePick> | PicturePick) => {
        input.remove();
        void Promise.resolve(pick).then(resolve, () => resolve({ outcome: 'unreadable' }));
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? { outcome: 'cancelled' } : pictureOf(file));
      });
      input.addEventListener('cancel', () => finish({ outcome: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    });
  },
  letGo(picture: PickedPicture) {
    URL.revokeObjectURL(picture.uri);
  },
} satisfies PicturePicker;
