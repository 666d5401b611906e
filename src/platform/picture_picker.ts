import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { Dimensions, Image, PixelRatio } from 'react-native';

import { scaledSizeFor } from './picture_size';
import type { PickedPicture, PicturePick, PicturePicker } from './picture_contracts';

/** The size the system gave with the picture, or what the image loader reads from the file. */
function sizeOf(asset: ImagePickerAsset): Promise<{ width: number; height: number } | null> {
  if (asset.width > 0 && asset.height > 0) {
    return Promise.resolve({ width: asset.width, height: asset.height });
  }
  return new Promise((resolve) =>
    Image.getSize(
      asset.uri,
      (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
      () => resolve(null),
    ),
  );
}

const tallestDrawn = () => {
  const { width, height } = Dimensions.get('screen');
  return PixelRatio.getPixelSizeForLayoutSize(Math.max(width, height));
};

/*
 * The system's own photo picker (Android's photo picker, iOS's PHPicker), which needs no
 * permission to the whole library. A huge picture keeps its file: the image loader decodes it at
 * the size it is drawn, never at its own.
 */
export const picturePicker = {
  async pickPicture(): Promise<PicturePick> {
    let assets: ImagePickerAsset[] | null;
    try {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], exif: false });
      assets = result.canceled ? null : result.assets;
    } catch {
      return { outcome: 'unavailable' };
    }
    const asset = assets?.[0];
    if (asset === undefined) return { outcome: 'cancelled' };
    const isPicture =
      (asset.type ?? 'image') === 'image' && (asset.mimeType ?? 'image/').startsWith('image/');
    if (!isPicture) return { outcome: 'not-a-picture' };
    const size = await sizeOf(asset);
    if (size === null) return { outcome: 'unreadable' };
    return {
      outcome: 'picked',
      picture: {
        uri: asset.uri,
        ...size,
        scaledTo: scaledSizeFor(size.width, size.height, tallestDrawn()),
      },
    };
  },
  // The gallery's files are the system's: the app holds nothing of its own for them.
  letGo(_picture: PickedPicture) {},
} satisfies PicturePicker;
