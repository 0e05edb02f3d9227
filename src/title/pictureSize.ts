import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The natural pixel size of a remote picture. The callback form is the one that the phone's and
 * the browser's screen kits both offer.
 */
export function getPictureSize(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
