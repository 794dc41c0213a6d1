import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';

/** The update configuration as served. Values stay loose so tests can send odd ones. */
export type ServedAppVersion = Record<string, unknown>;

/**
 * The client's own build (1.2.63, build 224) is both the minimum and the latest, so the demo
 * shows no update until a test raises a number.
 */
export const defaultAppVersion: Readonly<ServedAppVersion> = Object.freeze({
  enabled: true,
  minBuild: 224,
  latestBuild: 224,
  latestVersion: '1.2.63',
  storeUrl: 'https://play.google.com/store/apps/details?id=ai.kelvani.app',
});

export const appVersionFailures = ['none', 'server_error', 'not_an_object'] as const;
export type AppVersionFailure = (typeof appVersionFailures)[number];

export class AppVersionState {
  config: ServedAppVersion = { ...defaultAppVersion };
  failure: AppVersionFailure = 'none';

  reset(): void {
    this.config = { ...defaultAppVersion };
    this.failure = 'none';
  }
}

const states = new WeakMap<ServiceContext, AppVersionState>();

export function appVersionStateOf(ctx: ServiceContext): AppVersionState {
  let state = states.get(ctx);
  if (!state) {
    const created = new AppVersionState();
    ctx.onReset(() => created.reset());
    states.set(ctx, created);
    state = created;
  }
  return state;
}

/** Which builds the service still supports and which is the latest; public, per platform. */
export function appVersionRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const state = appVersionStateOf(ctx);

  app.get('/api/app-version', (c) => {
    switch (state.failure) {
      case 'server_error':
        return fail(c, 500, 'APP_VERSION_UNAVAILABLE', 'The version configuration is unavailable.');
      case 'not_an_object':
        return ok(c, 'unavailable');
      case 'none':
        return ok(c, { platform: c.req.query('platform') ?? '', ...state.config });
    }
  });

  if (!ctx.config.testControl) return app;

  // Test control: `config` merges into the served configuration (null removes a key),
  // `failure` picks the answer, `reset` goes back to the default first.
  app.post('/__test/app-version', async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return c.json({ ok: false, message: 'a JSON object is required' }, 400);
    const { config, failure, reset } = body;
    if (config !== undefined && !isPlainObject(config)) {
      return c.json({ ok: false, message: 'config must be an object' }, 400);
    }
    if (failure !== undefined && !appVersionFailures.includes(failure as AppVersionFailure)) {
      return c.json(
        { ok: false, message: `failure must be one of ${appVersionFailures.join(', ')}` },
        400,
      );
    }
    if (reset === true) state.reset();
    if (config) {
      for (const [key, value] of Object.entries(config)) {
        if (value === null) delete state.config[key];
        else state.config[key] = value;
      }
    }
    if (failure !== undefined) state.failure = failure as AppVersionFailure;
    return c.json({ ok: true, config: state.config, failure: state.failure });
  });

  return app;
}
