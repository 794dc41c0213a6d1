/*
 * Builds the Hono app together with the ServiceContext that its parts share, and hands both back
 * to the caller. Hono runs matching handlers in the order they were registered, so the sequence of
 * calls below is the path of a request: headers and compression, then CORS, then the body checks,
 * then the optional test control and the character filter, and last the route modules that answer.
 */
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import type { LocalServiceConfig } from './config';
import { defaultConfig } from './config';
import { ServiceContext } from './context';
import { hideUnseenCharacters } from './discovery/character_visibility';
import { apiCacheControl } from './http/api_cache_control';
import { corsOrigin } from './http/cors_origin';
import { jsonBodyGuard } from './http/json_body_guard';
import { requestBodyLimit } from './http/request_body_limit';
import { baseSecurityHeaders } from './http/security_headers';
import { routeModules } from './routes';
import { GOOGLE_CALLBACK_PATH } from './routes/auth_google';
import { BUSINESS_OAUTH_DECISION_PATH } from './routes/business_automation';
import {
  BUSINESS_PROOF_UPLOAD_LIMIT_BYTES,
  BUSINESS_PROOF_UPLOAD_PATH,
} from './routes/business_applications';
import { CUSTOM_UPLOAD_LIMIT_BYTES, CUSTOM_UPLOAD_PATH } from './routes/custom';
import { MEDIA_UPLOAD_LIMIT_BYTES, MEDIA_UPLOAD_PATH } from './routes/media_library_uploads';
import { VIDEO_STYLE_UPLOAD_LIMIT_BYTES, VIDEO_STYLE_UPLOAD_PATH } from './routes/video_automation';
import { TestControl } from './test_control';
import { DRAWN_ONLY } from './seed_pictures';
import type { SeedPictures } from './seed_pictures';

export interface LocalService {
  readonly app: Hono;
  readonly ctx: ServiceContext;
}

/**
 * The stand-in service as a Hono app, free of Node APIs so unit tests can call
 * `app.fetch` in-process. `node/server.ts` puts it on a port with the built app.
 */
export function createLocalService(
  overrides: Partial<LocalServiceConfig> = {},
  pictures: SeedPictures = DRAWN_ONLY,
): LocalService {
  // The spread is shallow and overrides come last, so a nested object in an override replaces the
  // whole default object, and a key explicitly set to undefined replaces its default too.
  const ctx = new ServiceContext({ ...defaultConfig, ...overrides }, pictures);
  const app = new Hono();
  app.use('*', baseSecurityHeaders());
  app.use('*', apiCacheControl());
  // JSON answers go gzipped to a client that takes it, as a hosted API's do; the chat stream
  // is never held back by a compressor.
  app.use('*', compress({ encoding: 'gzip', contentTypeFilter: /^application\/json\b/ }));
  // Registered ahead of the body checks, so their refusals also travel back through it and a page
  // on a permitted origin can read them. Preflight OPTIONS requests are answered here and go no
  // further. A browser may reuse that answer for up to 600 seconds, and a custom request header
  // missing from the list makes its preflight fail.
  app.use(
    '*',
    cors({
      origin: corsOrigin(ctx.config.corsAllowList),
      allowHeaders: [
        'authorization',
        'content-type',
        'accept',
        'accept-language',
        'x-client',
        'x-creator-id',
        'apikey',
        'x-client-info',
        'x-supabase-api-version',
        'user-agent',
        'cache-control',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // The first argument is the general limit from the configuration; the map gives upload paths
  // limits of their own.
  app.use(
    '*',
    requestBodyLimit(ctx.config.bodyLimitBytes, {
      [CUSTOM_UPLOAD_PATH]: CUSTOM_UPLOAD_LIMIT_BYTES,
      [BUSINESS_PROOF_UPLOAD_PATH]: BUSINESS_PROOF_UPLOAD_LIMIT_BYTES,
      [VIDEO_STYLE_UPLOAD_PATH]: VIDEO_STYLE_UPLOAD_LIMIT_BYTES,
      [MEDIA_UPLOAD_PATH]: MEDIA_UPLOAD_LIMIT_BYTES,
    }),
  );
  // The four upload paths appear both here and in the size limits above, so keep the two lists in
  // step when an upload path is added.
  app.use(
    '*',
    jsonBodyGuard([
      GOOGLE_CALLBACK_PATH,
      BUSINESS_OAUTH_DECISION_PATH,
      CUSTOM_UPLOAD_PATH,
      BUSINESS_PROOF_UPLOAD_PATH,
      VIDEO_STYLE_UPLOAD_PATH,
      MEDIA_UPLOAD_PATH,
    ]),
  );
  // With the flag off, neither the control middleware nor its routes are registered. With it on,
  // they come before the character filter and the route modules, so the middleware sees a request
  // first.
  if (ctx.config.testControl) {
    const control = new TestControl(ctx);
    app.use('*', control.middleware());
    app.route('/', control.routes());
  }
  // Has to be registered before the route modules: a route handler that answers without calling
  // next ends the chain, and a filter added after it would not run.
  app.use('/api/ai-girlfriends/*', hideUnseenCharacters(ctx));
  // Each module is a factory that gets the same context. Where two modules match one request, the
  // one earlier in routeModules is reached first.
  for (const module of routeModules) app.route('/', module(ctx));
  return { app, ctx };
}
