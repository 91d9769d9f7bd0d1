import crypto from 'node:crypto';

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

/** Pictures are drawn on first request and kept in a small in-memory cache. */
export class PictureService {
  private readonly cache = new Map<string, Picture>();

  constructor(private readonly db: Db) {}

  scene(path: string): Scene | undefined {
    const row = this.db.prepare('SELECT art FROM images WHERE path = ?').get(path) as
      { art: string } | undefined;
    return row ? (JSON.parse(row.art) as Scene) : undefined;
  }

  picture(path: string, widthText?: string, heightText?: string): Picture | undefined {
    const scene = this.scene(path);
    if (!scene) return undefined;
    const { width, height } = pictureSize(scene, widthText, heightText);
    const key = `${path}@${width}x${height}`;
    const hit = this.cache.get(key);
    if (hit) {
      this.cache.delete(key);
      this.cache.set(key, hit);
      return hit;
    }
    const png = encodePng(width, height, renderScene(scene, width, height));
    const picture = { png, etag: `"${crypto.createHash('sha1').update(png).digest('base64url')}"` };
    this.cache.set(key, picture);
    if (this.cache.size > CACHE_ENTRIES) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    return picture;
  }
}
