// Generated images under /backend/uploads/demo/img/<seed>-<w>x<h>.png; a ".jpeg" name (the
// upload photos inside HTML bodies) gets the same PNG bytes.
import { setImmediate as nextTurn } from 'node:timers/promises';

import { ByteCache } from './cache';
import { paintCover } from './cover';
import { encodePng } from './png';

const IMAGE =
  /^\/backend\/uploads\/demo\/img\/([a-z0-9-]{1,64})-(\d{2,4})x(\d{2,4})\.(?:png|jpeg)$/;
const MAX_SIDE = 1600;

/**
 * Counts encoded PNG bytes, up to 64 MiB.
 */
const cache = new ByteCache<string>(64 * 1024 * 1024);

export interface ImageRequest {
  readonly seed: string;
  readonly width: number;
  readonly height: number;
}

export function parseImagePath(pathname: string): ImageRequest | null {
  const match = IMAGE.exec(pathname);
  if (!match) return null;
  const [, seed = '', w = '', h = ''] = match;
  const width = Number(w);
  const height = Number(h);
  // The pattern lets through 10 to 9999, so this check sets the real range, 16 to 1600 per side.
  if (width < 16 || height < 16 || width > MAX_SIDE || height > MAX_SIDE) return null;
  return { seed, width, height };
}

export function imageBytes({ seed, width, height }: ImageRequest): Promise<Buffer> {
  // The extension is not part of the key, so .png and .jpeg share one entry.
  return cache.get(`${seed}-${width}x${height}`, async () => {
    // Painting and encoding block the thread; waiting a turn first lets other pending work run
    // between images.
    await nextTurn();
    return encodePng(width, height, paintCover(seed, width, height));
  });
}
