import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { adminMeRoutes } from './admin_me';
import { authRoutes } from './auth';
import { authGoogleRoutes } from './auth_google';
import { authTestControlRoutes } from './auth_test_control';
import { coinRoutes } from './coins';
import { healthRoutes } from './health';
import { mediaRoutes } from './media';
import { realtimeTestControlRoutes } from '../realtime/realtime_test_routes';
import { roomSceneRoutes } from './room_scenes';
import { walletRoutes } from './wallet';

/** Every feature's routes; each feature adds its module here. */
export const routeModules: ReadonlyArray<(ctx: ServiceContext) => Hono> = [
  healthRoutes,
  mediaRoutes,
  authRoutes,
  authGoogleRoutes,
  authTestControlRoutes,
  adminMeRoutes,
  realtimeTestControlRoutes,
  walletRoutes,
  coinRoutes,
  roomSceneRoutes,
];
