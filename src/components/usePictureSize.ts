/**
 * Asks once for a picture's pixel size. An address that is not http(s) is never asked for (remote
 * data must not make the app load `file:` or `data:` addresses), and an answer that arrives after
 * the component went away is dropped.
 */
import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { isHttpUrl } from '../platform/opener/isHttpUrl';

export type PixelSize = { width: number; height: number };

export function usePictureSize(url: unknown): PixelSize | undefined {
  const [size, setSize] = useState<PixelSize | undefined>(undefined);
  useEffect(() => {
    if (!isHttpUrl(url)) return;
    let isMounted = true;
    Image.getSize(
      url,
      (width, height) => {
        if (isMounted && width > 0 && height > 0) setSize({ width, height });
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [url]);
  return size;
}

/** Window width over the picture's aspect ratio, halves rounded up. */
export function fittedHeight(windowWidth: number, size: PixelSize): number {
  return Math.round(windowWidth / (size.width / size.height));
}
