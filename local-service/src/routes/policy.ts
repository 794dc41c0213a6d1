import { Hono } from 'hono';
import type { Context } from 'hono';
import { base64url } from 'jose';
import type { ServiceContext } from '../context';
import { fail } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';

/** The policy's `data` as the service sends it. Values stay loose so tests can send odd ones. */
export type ServedPolicy = Record<string, unknown>;

/** Every feature on except the adult scale: the demo exercises each switched feature. */
export const defaultServedPolicy: Readonly<ServedPolicy> = Object.freeze({
  version: 'local-policy-v1',
  minAppVersion: '1.0.0',
  strictStoreSafe: false,
  allowGacha: true,
  allowUnlocks: true,
  allowAdultConsent: true,
  allowPhotoRequests: true,
  allowAdultScale: false,
});

/** How the policy endpoint answers: normally, or one of the refusals a client must survive. */
export const policyFailures = [
  'none',
  'server_error',
  'missing_signature',
  'bad_signature',
  'not_success',
] as const;
export type PolicyFailure = (typeof policyFailures)[number];

const keyId = 'local-policy-key';

/** The policy answer of one service, switched by the test control. */
export class PolicyState {
  policy: ServedPolicy = { ...defaultServedPolicy };
  failure: PolicyFailure = 'none';
  // A key made per run: the stand-in signs for form only, and no key is built in anywhere.
  private readonly key = crypto.getRandomValues(new Uint8Array(32));

  reset(): void {
    this.policy = { ...defaultServedPolicy };
    this.failure = 'none';
  }

  /** An HMAC-SHA256 of the policy's JSON, as unpadded URL-safe Base64 (43 characters). */
  async sign(data: ServedPolicy): Promise<string> {
    const key = await crypto.subtle.importKey(
      'raw',
      this.key,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const digest = await crypto.subtle.sign(
      'HMAC',
      key,
      new TextEncoder().encode(JSON.stringify(data)),
    );
    return base64url.encode(new Uint8Array(digest));
  }
}

const states = new WeakMap<ServiceContext, PolicyState>();

export function policyStateOf(ctx: ServiceContext): PolicyState {
  let state = states.get(ctx);
  if (!state) {
    const created = new PolicyState();
    ctx.onReset(() => created.reset());
    states.set(ctx, created);
    state = created;
  }
  return state;
}

async function answer(c: Context, state: PolicyState) {
  const data = { ...state.policy };
  const signature = { algorithm: 'HMAC-SHA256', keyId, value: await state.sign(data) };
  switch (state.failure) {
    case 'server_error':
      return fail(c, 500, 'POLICY_UNAVAILABLE', 'The content policy is unavailable.');
    case 'missing_signature':
      return c.json({ success: true, data });
    case 'bad_signature':
      return c.json({ success: true, data, signature: { ...signature, value: 'not-a-digest' } });
    case 'not_success':
      return c.json({ success: false, data, signature });
    case 'none':
      return c.json({ success: true, data, signature });
  }
}

/**
 * The content policy in its signed envelope: the signature sits beside `data`, so the client
 * reads the whole body. Public: the policy decides what a signed-out visitor sees too.
 */
export function policyRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const state = policyStateOf(ctx);

  app.get('/api/ai-girlfriends/policy', async (c) => {
    c.header('cache-control', 'no-store');
    return answer(c, state);
  });

  if (!ctx.config.testControl) return app;

  // Test control: `policy` merges into the served policy (null removes a key), `failure`
  // picks the answer, `reset` goes back to the default first.
  app.post('/__test/policy', async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return c.json({ ok: false, message: 'a JSON object is required' }, 400);
    const { policy, failure, reset } = body;
    if (policy !== undefined && !isPlainObject(policy)) {
      return c.json({ ok: false, message: 'policy must be an object' }, 400);
    }
    if (failure !== undefined && !policyFailures.includes(failure as PolicyFailure)) {
      return c.json(
        { ok: false, message: `failure must be one of ${policyFailures.join(', ')}` },
        400,
      );
    }
    if (reset === true) state.reset();
    if (policy) {
      for (const [key, value] of Object.entries(policy)) {
        if (value === null) delete state.policy[key];
        else state.policy[key] = value;
      }
    }
    if (failure !== undefined) state.failure = failure as PolicyFailure;
    return c.json({ ok: true, policy: state.policy, failure: state.failure });
  });

  return app;
}
