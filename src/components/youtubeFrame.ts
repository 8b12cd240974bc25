/** A YouTube frame the window's width across at 16:9; halves go up, as `Math.round` does for positive sizes. */
export function youtubeFrame(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth, height: Math.round(windowWidth / (16 / 9)) };
}
