/**
 * Asks once for a picture's pixel size. An address that is not http(s) is never asked for (remote
 * data must not make the app load `file:` or `data:` addresses), and an answer that arrives after
 * the component went away is dropped. Sizes are kept for the app's lifetime (a few hundred at
 * most): a row that a list mounts again draws its picture at its height at once, instead of
 * growing under the reader's eyes and pushing the rows below it down.
 */
import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { isHttpUrl } from '../platform/opener/isHttpUrl';

export type PixelSize = { width: number; height: number };

const MAX_KEPT = 300;
const known = new Map<string, PixelSize>();

function keep(url: string, size: PixelSize): void {
  // The oldest goes first; a feed's few banners and the rows around the reader stay.
  if (known.size >= MAX_KEPT) known.delete(known.keys().next().value ?? '');
  known.set(url, size);
}

/** Forgets every size (tests start from nothing). */
export function forgetPictureSizes(): void {
  known.clear();
}

/** Sizes learnt in an earlier start, put back before the pictures are drawn again. */
export function rememberPictureSizes(sizes: ReadonlyMap<string, PixelSize>): void {
  for (const [url, size] of sizes) if (!known.has(url)) keep(url, size);
}

/** The size, or whether it is still being asked for or cannot be learnt (no such picture, no network). */
export type PictureAnswer = PixelSize | 'waiting' | 'failed';

export function usePictureAnswer(url: unknown): PictureAnswer {
  const address = isHttpUrl(url) ? url : undefined;
  const [answer, setAnswer] = useState<{ url: string; size: PixelSize | 'failed' } | undefined>(undefined);
  useEffect(() => {
    if (address === undefined || known.has(address)) return;
    let isMounted = true;
    Image.getSize(
      address,
      (width, height) => {
        if (!(width > 0 && height > 0)) return;
        const size = { width, height };
        keep(address, size);
        if (isMounted) setAnswer({ url: address, size });
      },
      () => {
        if (isMounted) setAnswer({ url: address, size: 'failed' });
      },
    );
    return () => {
      isMounted = false;
    };
  }, [address]);
  if (address === undefined) return 'failed';
  return known.get(address) ?? (answer?.url === address ? answer.size : 'waiting');
}

export function usePictureSize(url: unknown): PixelSize | undefined {
  const answer = usePictureAnswer(url);
  return typeof answer === 'object' ? answer : undefined;
}

/** Window width over the picture's aspect ratio, halves rounded up. */
export function fittedHeight(windowWidth: number, size: PixelSize): number {
  return Math.round(windowWidth / (size.width / size.height));
}
