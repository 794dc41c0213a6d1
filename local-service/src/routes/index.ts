import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { realtimeTestControlRoutes } from '../realtime/realtime_test_routes';
import { adminMeRoutes } from './admin_me';
import { adultConsentRoutes } from './adult_consent';
import { appVersionRoutes } from './app_version';
import { authRoutes } from './auth';
import { authGoogleRoutes } from './auth_google';
import { authTestControlRoutes } from './auth_test_control';
import { campaignRoutes } from './campaigns';
import { chatRoutes } from './chat';
import { coinRoutes } from './coins';
import { healthRoutes } from './health';
import { maintenanceRoutes } from './maintenance';
import { mediaRoutes } from './media';
import { memberAccountRoutes } from './member_account';
import { policyRoutes } from './policy';
import { referralBindRoutes } from './referral_bind';
import { roomSceneRoutes } from './room_scenes';
import { walletRoutes } from './wallet';

/**
 * Every feature's routes; each feature adds its module here. Fixed paths under
 * "/api/ai-girlfriends/" (coins, referral) come before the per-character ones.
 */
export const routeModules: ReadonlyArray<(ctx: ServiceContext) => Hono> = [
  healthRoutes,
  mediaRoutes,
  authRoutes,
  authGoogleRoutes,
  authTestControlRoutes,
  adminMeRoutes,
  maintenanceRoutes,
  memberAccountRoutes,
  referralBindRoutes,
  realtimeTestControlRoutes,
  walletRoutes,
  coinRoutes,
  policyRoutes,
  adultConsentRoutes,
  appVersionRoutes,
  roomSceneRoutes,
  campaignRoutes,
  chatRoutes,
];
