/*
 * Signs in one configured demo account in two steps. The authorize step checks the provider and
 * the PKCE challenge, settles the redirect target and stores target and challenge under a flow id,
 * which the consent page carries back in its form. The callback step takes that stored flow, so it
 * uses the values settled earlier and not anything the form claims. On consent it finds or creates
 * the user in ctx.db and leaves the address with the code to signInRedirect.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { UserRecord } from '../db';
import { authError } from '../auth/auth_error';
import { authStoreOf } from '../auth/auth_store';
import { googleConsentPage } from '../auth/google_consent_page';
import { readCodeChallenge } from '../auth/pkce';
import { safeRedirectTarget } from '../auth/redirect_target';
import { signInErrorRedirect, signInRedirect } from '../auth/sign_in_redirect';

/** Where the consent page posts its form. */
export const GOOGLE_CALLBACK_PATH = '/auth/v1/callback';

/**
 * Google sign-in without Google: "/auth/v1/authorize" shows a consent page for the demo
 * Google account, whose buttons come back to "/auth/v1/callback"; that redirects to the
 * caller's `redirect_to` with a code (or the cancellation).
 */
export function authGoogleRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = authStoreOf(ctx);

  app.get('/auth/v1/authorize', (c) => {
    if (c.req.query('provider') !== 'google') {
      return authError(
        c,
        400,
        'validation_failed',
        'Unsupported provider: provider is not enabled',
      );
    }
    const challenge = readCodeChallenge(
      c.req.query('code_challenge'),
      c.req.query('code_challenge_method'),
    );
    if (challenge === 'invalid') {
      return authError(
        c,
        400,
        'validation_failed',
        'Invalid code challenge or code challenge method',
      );
    }
    const target = safeRedirectTarget(
      c.req.query('redirect_to'),
      new URL(c.req.url).origin,
      ctx.config.authRedirectAllowList,
    );
    const flowId = store.startAuthorization({ target, challenge });
    const page = googleConsentPage({
      flowId,
      displayName: ctx.config.google.displayName,
      email: ctx.config.google.email,
      action: GOOGLE_CALLBACK_PATH,
    });
    // The policy allows inline styles but no scripts or outside resources, and keeps other pages
    // from framing the consent buttons. The page holds a one-time flow id, so a cached copy would
    // be of no use.
    return c.html(page, 200, {
      'cache-control': 'no-store',
      'content-security-policy':
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    });
  });

  app.post(GOOGLE_CALLBACK_PATH, async (c) => {
    const form = await c.req.parseBody();
    // A form field can also arrive as a file; anything but a string counts as no flow.
    const flowId = typeof form.flow === 'string' ? form.flow : '';
    // Taking the flow removes it, so a second post with the same id gets the 404. This happens
    // before the decision is read, so cancelling spends the flow as well.
    const flow = flowId ? store.takeAuthorization(flowId) : null;
    if (!flow) {
      return authError(
        c,
        404,
        'flow_state_not_found',
        'invalid flow state, no valid flow state found',
      );
    }
    // Any value but 'allow', a missing one included, counts as cancelling.
    if (form.decision !== 'allow') {
      return redirect(
        c,
        signInErrorRedirect(flow.target, {
          error: 'access_denied',
          description: 'The user cancelled the Google sign-in.',
        }),
      );
    }
    const user = googleUser(ctx);
    const address = await signInRedirect(ctx, {
      target: flow.target,
      user,
      challenge: flow.challenge,
      method: 'oauth',
      type: 'signup',
    });
    return redirect(c, address);
  });

  return app;
}

/**
 * The account of the demo Google identity. As with the real backend, a first sign-in links
 * the account of the same (verified) address, or creates one.
 */
function googleUser(ctx: ServiceContext): UserRecord {
  const { google } = ctx.config;
  // The Google subject is tried before the address, so a linked account is still found when its
  // email differs from the configured one.
  const linked = ctx.db.users.find((u) => u.googleSubject === google.subject);
  if (linked) return linked;
  const sameAddress = ctx.db.users.find((u) => u.email === google.email.toLowerCase());
  if (sameAddress) {
    sameAddress.googleSubject = google.subject;
    sameAddress.emailConfirmed = true;
    // An account that was confirmed earlier keeps its first confirmation time.
    sameAddress.emailConfirmedAt ??= new Date().toISOString();
    return sameAddress;
  }
  const now = new Date().toISOString();
  const user: UserRecord = {
    id: crypto.randomUUID(),
    email: google.email.toLowerCase(),
    password: '',
    displayName: google.displayName,
    role: 'member',
    emailConfirmed: true,
    emailConfirmedAt: now,
    blocked: false,
    metadata: { display_name: google.displayName, full_name: google.displayName },
    createdAt: now,
    googleSubject: google.subject,
  };
  ctx.db.users.push(user);
  return user;
}

function redirect(c: Context, address: string) {
  c.header('cache-control', 'no-store');
  // Status 303 makes the browser follow the form's POST with a GET.
  return c.redirect(address, 303);
}
