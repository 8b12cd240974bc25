/** What the app keeps app-wide, set for a test file: the ad table and the pictures' sizes. */
import { Image } from 'react-native';
import type { AdsConfig } from '../src/data/ads';
import { AppSettings } from '../src/ground/settings';

/** Each test of the file starts with its own copy of `table`; the app's table is put back after it. */
export function withAdTable(table: AdsConfig): void {
  let saved: AdsConfig;
  beforeEach(() => {
    saved = AppSettings.ads;
    AppSettings.ads = structuredClone(table);
  });
  afterEach(() => {
    AppSettings.ads = saved;
  });
}

/** Every picture asked about measures `width` × `height`. */
export function answerPictureSize(width: number, height: number) {
  return jest.spyOn(Image, 'getSize').mockImplementation((_url, ok) => {
    ok?.(width, height);
    return Promise.resolve({ width, height });
  });
}
