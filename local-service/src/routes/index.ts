import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { healthRoutes } from './health';
import { mediaRoutes } from './media';

/** Every feature's routes; each feature adds its module here. */
export const routeModules: ReadonlyArray<(ctx: ServiceContext) => Hono> = [
  healthRoutes,
  mediaRoutes,
];
