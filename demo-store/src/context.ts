import { TokenService } from './auth';
import { StoreSettings } from './config';
import { Db } from './db';
import { FaultRegistry } from './dev/faults';
import { Outbox } from './dev/outbox';
import { PushHub } from './dev/push';
import { PictureService } from './images/service';

import type { FastifyRequest } from 'fastify';

export type AuthMode = 'none' | 'store' | 'customer' | 'store-or-customer';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
  interface FastifyRequest {
    tokenKind?: 'store' | 'customer';
    customerId?: string;
  }
}

/** Everything the routes share. */
export interface StoreContext {
  db: Db;
  settings: StoreSettings;
  tokens: TokenService;
  pictures: PictureService;
  outbox: Outbox;
  faults: FaultRegistry;
  push: PushHub;
  dev: boolean;
  webRoot: string;
  /** The store's own address, for answers to requests whose Host header cannot be used. */
  baseUrl: () => string;
  print: (line: string) => void;
}

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the client used (so pictures work from an emulator's address too), when its Host is well formed. */
export function requestOrigin(ctx: StoreContext, req: FastifyRequest): string {
  const host = req.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `${req.protocol}://${host}` : ctx.baseUrl();
}

/** A JSON text with its picture paths made addresses of `origin` (pictures are stored as paths). */
export function withPictureOrigin(body: string, origin: string): string {
  return body.includes('"/images/') ? body.split('"/images/').join(`"${origin}/images/`) : body;
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');
export const isDevPath = (path: string): boolean => path === '/dev' || path.startsWith('/dev/');
