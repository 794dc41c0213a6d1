import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { adminMeRoutes } from './admin_me';
import { authRoutes } from './auth';
import { authGoogleRoutes } from './auth_google';
import { authTestControlRoutes } from './auth_test_control';
import { chatRoutes } from './chat';
import { healthRoutes } from './health';
import { mediaRoutes } from './media';
import { memberAccountRoutes } from './member_account';
import { referralBindRoutes } from './referral_bind';

/** Every feature's routes; each feature adds its module here. */
export const routeModules: ReadonlyArray<(ctx: ServiceContext) => Hono> = [
  healthRoutes,
  mediaRoutes,
  authRoutes,
  authGoogleRoutes,
  authTestControlRoutes,
  adminMeRoutes,
  memberAccountRoutes,
  referralBindRoutes,
  chatRoutes,
];
