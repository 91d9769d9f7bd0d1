import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Db } from '../db';
import { badRequest } from '../errors';
import { encodePng } from './png';
import { renderScene, Scene } from './render';

const MAX_SIDE = 1600;
const CACHE_ENTRIES = 400;

export interface Picture {
  png: Buffer;
  etag: string;
}

function side(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const t = text.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) throw badRequest(`"${name}" must be a number of pixels`);
  return Math.max(1, Number(t));
}

/** The size asked for: one side keeps the picture's proportions, both give exactly that box; never above MAX_SIDE. */
export function pictureSize(
  scene: Pick<Scene, 'width' | 'height'>,
  widthText: string | undefined,
  heightText: string | undefined,
): { width: number; height: number } {
  const w = side('width', widthText);
  const h = side('height', heightText);
  const ratio = scene.width / scene.height;
  let width = scene.width;
  let height = scene.height;
  if (w !== undefined && h !== undefined) [width, height] = [w, h];
  else if (w !== undefined) [width, height] = [w, w / ratio];
  else if (h !== undefined) [width, height] = [h * ratio, h];
  const shrink = Math.min(1, MAX_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * shrink)), height: Math.max(1, Math.round(height * shrink)) };
}

/** Pictures are drawn on first request, then kept in a small in-memory cache and as files in the data folder. */
export class PictureService {
  private readonly cache = new Map<string, Picture>();

  constructor(
    private readonly db: Db,
    private readonly cacheDir?: string,
  ) {}

  private remember(key: string, picture: Picture): Picture {
    this.cache.set(key, picture);
    if (this.cache.size > CACHE_ENTRIES) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    return picture;
  }

  picture(picturePath: string, widthText?: string, heightText?: string): Picture | undefined {
    const row = this.db.prepare('SELECT art FROM images WHERE path = ?').get(picturePath) as
      { art: string } | undefined;
    if (!row) return undefined;
    const scene = JSON.parse(row.art) as Scene;
    const { width, height } = pictureSize(scene, widthText, heightText);
    // The drawing itself is part of the key, so a changed seed never serves an old file.
    const key = crypto.createHash('sha1').update(`${row.art}@${width}x${height}`).digest('hex');
    const hit = this.cache.get(key);
    if (hit) {
      this.cache.delete(key);
      this.cache.set(key, hit);
      return hit;
    }
    const file = this.cacheDir ? path.join(this.cacheDir, `${key}.png`) : undefined;
    if (file) {
      try {
        return this.remember(key, { png: fs.readFileSync(file), etag: `"${key}"` });
      } catch {
        // Not drawn yet.
      }
    }
    const png = encodePng(width, height, renderScene(scene, width, height));
    if (file && this.cacheDir) {
      const dir = this.cacheDir;
      const partial = `${file}.${process.pid}.part`;
      // Written aside and renamed, so a reader never sees half a file; a failed write only costs a redraw.
      fs.promises
        .mkdir(dir, { recursive: true })
        .then(() => fs.promises.writeFile(partial, png))
        .then(() => fs.promises.rename(partial, file))
        .catch(() => undefined);
    }
    return this.remember(key, { png, etag: `"${key}"` });
  }
}
