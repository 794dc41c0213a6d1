/*
 * Answers the sign-in requests by changing three things reached through one service context: the
 * user list, the auth store with its sessions, codes and mail tokens, and the counters of failed
 * passwords. Sign-up and recovery put a mail token in the store; the mailed link spends it and
 * redirects with a code, which the PKCE grant turns into a session. Password sign-in starts a
 * session directly, and refreshing continues an existing one. The key check is registered ahead of
 * the routes, and requests that carry an access token also need their session to be alive in the
 * store.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { UserRecord } from '../db';
import { verifyAccessToken } from '../auth/access_token';
import { authError } from '../auth/auth_error';
import type { MailKind } from '../auth/auth_store';
import { authStoreOf } from '../auth/auth_store';
import { bearerToken } from '../auth/bearer_token';
import { isEmailAddress, normalizeEmail } from '../auth/email_address';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { clientAddress, passwordAttemptsOf } from '../auth/password_attempts';
import { hashPassword, verifyPassword } from '../auth/password_hash';
import type { CodeChallenge } from '../auth/pkce';
import { readCodeChallenge, verifyCodeVerifier } from '../auth/pkce';
import { safeRedirectTarget } from '../auth/redirect_target';
import { requireApiKey } from '../auth/require_api_key';
import { sessionBody, startSession } from '../auth/session_issuer';
import { signInErrorRedirect, signInRedirect } from '../auth/sign_in_redirect';
import { userJson } from '../auth/user_json';

const MIN_PASSWORD_LENGTH = 6;
/** Bounds of the metadata a registration may store with the user. */
const MAX_METADATA_KEYS = 20;
const MAX_METADATA_BYTES = 2048;
const SIGN_OUT_SCOPES = new Set(['global', 'local', 'others']);

/**
 * The hosted backend's sign-in API under "/auth/v1/", as its client library calls it:
 * registration with e-mail confirmation, the password, refresh-token and PKCE grants, the
 * current user, sign-out by scope, recovery mail and the mailed links.
 */
export function authRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = authStoreOf(ctx);
  const attempts = passwordAttemptsOf(ctx);
  // Compares exactly, so callers must pass an address that went through `normalizeEmail`, as the
  // stored ones did at sign-up.
  const findByEmail = (email: string) => ctx.db.users.find((u) => u.email === email);
  const findById = (id: string) => ctx.db.users.find((u) => u.id === id);
  const ownOrigin = (c: Context) => new URL(c.req.url).origin;

  // Returns a function because the token does not exist yet: the store supplies it when it files
  // the mail. The `type` written here is what `/verify` maps back to a mail kind.
  const mailLink = (c: Context, kind: MailKind, target: string) => (token: string) => {
    const url = new URL('/auth/v1/verify', ownOrigin(c));
    url.searchParams.set('token', token);
    url.searchParams.set('type', kind === 'confirmation' ? 'signup' : 'recovery');
    url.searchParams.set('redirect_to', target);
    return url.href;
  };

  const sendMail = (
    c: Context,
    kind: MailKind,
    user: UserRecord,
    challenge: CodeChallenge | null,
  ) => {
    // The wanted target is checked before it goes into the mail, and `/verify` checks it again,
    // since it comes back there as plain query text.
    const target = safeRedirectTarget(
      c.req.query('redirect_to'),
      ownOrigin(c),
      ctx.config.authRedirectAllowList,
    );
    store.sendMail({ kind, to: user.email, userId: user.id, challenge }, mailLink(c, kind, target));
  };

  // Hono runs handlers in the order they are registered, so this has to stay above the routes;
  // below them, they would answer before the key is looked at.
  app.use('/auth/v1/*', requireApiKey(ctx));

  app.get('/auth/v1/settings', (c) =>
    c.json({
      external: { email: true, google: true, phone: false, apple: false, anonymous_users: false },
      disable_signup: false,
      mailer_autoconfirm: ctx.config.authAutoConfirm,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    }),
  );

  app.post('/auth/v1/signup', async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return badJson(c);
    const email = normalizeEmail(body.email);
    const password = body.password;
    if (!isEmailAddress(email)) {
      return authError(
        c,
        400,
        'validation_failed',
        'Unable to validate email address: invalid format',
      );
    }
    if (typeof password !== 'string' || password === '') {
      return authError(c, 422, 'validation_failed', 'Signup requires a valid password');
    }
    // Spreading counts code points, not UTF-16 units, so an emoji made of one surrogate pair
    // counts once. "12345" gives 5 and is refused.
    if ([...password].length < MIN_PASSWORD_LENGTH) {
      return authError(
        c,
        422,
        'weak_password',
        `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
        { weak_password: { reasons: ['length'] } },
      );
    }
    if (body.data !== undefined && body.data !== null && !isStorableMetadata(body.data)) {
      return authError(
        c,
        422,
        'validation_failed',
        `User metadata must be an object of at most ${MAX_METADATA_KEYS} keys and ${MAX_METADATA_BYTES} bytes`,
      );
    }
    // Yields a challenge, null when there is none, or `invalid`. It is read before the user
    // lookup, so a bad challenge is refused before anything is stored or mailed.
    const challenge = readCodeChallenge(body.code_challenge, body.code_challenge_method);
    if (challenge === 'invalid') return invalidChallenge(c);

    const existing = findByEmail(email);
    if (existing?.emailConfirmed) {
      return authError(c, 422, 'user_already_exists', 'User already registered');
    }
    if (existing) {
      // Registering again before confirming sends a new link. Password and metadata stay
      // as they were: otherwise anyone could set the password of an address they don't own
      // and wait for its owner to click the link.
      sendMail(c, 'confirmation', existing, challenge);
      return c.json(userJson(existing));
    }

    const metadata = isPlainObject(body.data) ? { ...body.data } : {};
    const now = new Date().toISOString();
    const user: UserRecord = {
      id: crypto.randomUUID(),
      email,
      password: '',
      passwordHash: await hashPassword(password),
      displayName:
        typeof metadata.display_name === 'string' && metadata.display_name.trim()
          ? metadata.display_name.trim()
          : (email.split('@')[0] ?? email),
      role: 'member',
      emailConfirmed: ctx.config.authAutoConfirm,
      emailConfirmedAt: ctx.config.authAutoConfirm ? now : undefined,
      blocked: false,
      metadata,
      createdAt: now,
    };
    // The user has to be in the list before any mail goes out, because the mail entry keeps only
    // the user's id and `/verify` looks it up here.
    ctx.db.users.push(user);
    // With auto-confirm the address already counts as confirmed, so a session is returned and no
    // mail is sent.
    if (ctx.config.authAutoConfirm) return c.json(await startSession(ctx, user, 'password'));
    sendMail(c, 'confirmation', user, challenge);
    return c.json({ ...userJson(user), confirmation_sent_at: now });
  });

  app.post('/auth/v1/token', async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return badJson(c);
    // The grant functions are constants defined further down. That works because this callback
    // runs only on a request, after `authRoutes` has finished. A missing `grant_type` ends in the
    // default branch.
    switch (c.req.query('grant_type')) {
      case 'password':
        return passwordGrant(c, body);
      case 'refresh_token':
        return refreshGrant(c, body);
      case 'pkce':
        return pkceGrant(c, body);
      default:
        return authError(c, 400, 'unsupported_grant_type', 'unsupported_grant_type');
    }
  });

  const passwordGrant = async (c: Context, body: Record<string, unknown>) => {
    const email = normalizeEmail(body.email);
    const password = body.password;
    if (!email) return authError(c, 400, 'validation_failed', 'missing email or phone');
    const address = clientAddress(c);
    // Asked before the password is verified, so a locked account refuses the right password too
    // and no hash is computed. Refusals made here are not counted as further failures.
    const wait = attempts.retryAfterSeconds(email, address);
    if (wait > 0) {
      c.header('retry-after', String(wait));
      return authError(c, 429, 'over_request_rate_limit', 'Request rate limit reached');
    }
    const user = findByEmail(email);
    // The same answer for an unknown address and a wrong password: no probing for accounts.
    if (!user || typeof password !== 'string' || !(await verifyPassword(user, password))) {
      // Recorded for the account and for the caller's address, and for unknown accounts as well,
      // so the limit itself does not show which addresses exist.
      attempts.failed(email, address);
      return authError(c, 400, 'invalid_credentials', 'Invalid login credentials');
    }
    // Placed before the confirmation check: a right password clears the account's failures even
    // when the sign-in is then refused as unconfirmed.
    attempts.succeeded(email);
    if (!user.emailConfirmed)
      return authError(c, 400, 'email_not_confirmed', 'Email not confirmed');
    return c.json(await startSession(ctx, user, 'password'));
  };

  const refreshGrant = async (c: Context, body: Record<string, unknown>) => {
    const token = body.refresh_token;
    if (typeof token !== 'string' || token === '') {
      return authError(c, 400, 'validation_failed', 'refresh_token required');
    }
    // A token spent only moments ago still yields its session here; `reused` is the outcome once
    // that tolerance has passed.
    const outcome = store.useRefreshToken(token);
    if (outcome.kind === 'reused') {
      return authError(c, 400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    if (outcome.kind === 'unknown') return refreshTokenNotFound(c);
    const user = findById(outcome.session.userId);
    // A session can outlive its user. It is ended here so that its tokens stop working, and the
    // caller gets the same answer as for an unknown token.
    if (!user) {
      store.endSession(outcome.session.id);
      return refreshTokenNotFound(c);
    }
    // Uses `sessionBody`, not `startSession`: a refresh continues the same session, so sign-out by
    // scope still finds it.
    return c.json(await sessionBody(ctx, user, outcome.session));
  };

  const pkceGrant = async (c: Context, body: Record<string, unknown>) => {
    const code = body.auth_code;
    const verifier = body.code_verifier;
    if (typeof code !== 'string' || !code || typeof verifier !== 'string' || !verifier) {
      return authError(
        c,
        400,
        'validation_failed',
        'invalid request: both auth code and code verifier should be non-empty',
      );
    }
    const entry = store.takeCode(code);
    // An unknown code and an expired one are told apart, as 404 and 422; past both checks `entry`
    // is a usable record.
    if (entry === null) {
      return authError(
        c,
        404,
        'flow_state_not_found',
        'invalid flow state, no valid flow state found',
      );
    }
    if (entry === 'expired') {
      return authError(c, 422, 'flow_state_expired', 'invalid flow state, flow state has expired');
    }
    // Ties the code to the client that began the flow: someone who only has the landing address
    // lacks the verifier that matches the stored challenge.
    if (!(await verifyCodeVerifier(verifier, entry.challenge))) {
      return authError(
        c,
        403,
        'bad_code_verifier',
        'code challenge does not match previously saved code verifier',
      );
    }
    const user = findById(entry.userId);
    if (!user) return authError(c, 404, 'user_not_found', 'User not found');
    // The method was stored with the code, so the session records how the user really proved
    // themselves, for example `otp` after a mailed link.
    return c.json(await startSession(ctx, user, entry.method));
  };

  /** The caller's user and live session, or the backend's refusal. */
  const bearerSession = async (c: Context) => {
    // The result holds either a finished refusal or a null refusal with user and session. Callers
    // must return the refusal first, and that test also lets TypeScript narrow the other two
    // fields.
    const token = bearerToken(c.req.header('authorization'));
    if (!token) {
      return {
        refusal: authError(c, 401, 'no_authorization', 'This endpoint requires a Bearer token'),
      };
    }
    const check = await verifyAccessToken(ctx.config.jwtSecret, token);
    if (!check.ok) {
      const detail = check.reason === 'expired' ? 'token is expired' : 'signature is invalid';
      return {
        refusal: authError(
          c,
          401,
          'bad_jwt',
          `invalid JWT: unable to parse or verify signature, ${detail}`,
        ),
      };
    }
    // A valid signature is not enough. An access token stays valid until it expires, so this
    // lookup is what makes a sign-out take effect at once. The session must also belong to the
    // user named in the token.
    const session = store.session(check.sessionId);
    if (!session || session.userId !== check.userId) {
      return {
        refusal: authError(
          c,
          403,
          'session_not_found',
          'Session from session_id claim in JWT does not exist',
        ),
      };
    }
    const user = findById(check.userId);
    if (!user) {
      return {
        refusal: authError(c, 404, 'user_not_found', 'User from sub claim in JWT does not exist'),
      };
    }
    return { refusal: null, user, session };
  };

  app.get('/auth/v1/user', async (c) => {
    const result = await bearerSession(c);
    if (result.refusal) return result.refusal;
    return c.json(userJson(result.user));
  });

  app.post('/auth/v1/logout', async (c) => {
    // A missing scope means `global`. The scope is checked before the token, so an unsupported one
    // gets 400 whoever asks.
    const scope = c.req.query('scope') ?? 'global';
    if (!SIGN_OUT_SCOPES.has(scope)) {
      return authError(c, 400, 'validation_failed', 'Unsupported logout scope');
    }
    const result = await bearerSession(c);
    if (result.refusal) return result.refusal;
    // With sessions A, B and C and a token from A, `local` ends A, `global` ends all three, and
    // `others` passes A's id as the one to spare, ending B and C.
    if (scope === 'local') store.endSession(result.session.id);
    else if (scope === 'global') store.endUserSessions(result.user.id);
    else store.endUserSessions(result.user.id, result.session.id);
    return c.body(null, 204);
  });

  app.post('/auth/v1/recover', async (c) => {
    const body = await jsonObjectBody(c);
    if (!body) return badJson(c);
    const email = normalizeEmail(body.email);
    // Only an empty address is refused. A malformed one simply matches no user and gets the same
    // empty answer as an unknown one.
    if (!email)
      return authError(c, 400, 'validation_failed', 'Password recovery requires an email');
    const challenge = readCodeChallenge(body.code_challenge, body.code_challenge_method);
    if (challenge === 'invalid') return invalidChallenge(c);
    const user = findByEmail(email);
    // The answer is the same whether or not the account exists.
    if (user) sendMail(c, 'recovery', user, challenge);
    return c.json({});
  });

  app.get('/auth/v1/verify', async (c) => {
    // Worked out first because failures are redirected to the same target as successes.
    const target = safeRedirectTarget(
      c.req.query('redirect_to'),
      ownOrigin(c),
      ctx.config.authRedirectAllowList,
    );
    const type = c.req.query('type');
    // `email` is accepted as another name for `signup`. With any other type the kind stays null
    // and the token is not looked up, so it is not spent.
    const kind: MailKind | null =
      type === 'signup' || type === 'email'
        ? 'confirmation'
        : type === 'recovery'
          ? 'recovery'
          : null;
    const token = c.req.query('token');
    const entry = kind && token ? store.takeMailToken(token, kind) : null;
    const user = entry ? findById(entry.userId) : undefined;
    // A wrong, spent or expired token and a user who is gone all land on the same error.
    if (!entry || !user) {
      return redirect(
        c,
        signInErrorRedirect(target, {
          error: 'access_denied',
          code: 'otp_expired',
          description: 'Email link is invalid or has expired',
        }),
      );
    }
    // Following either link proves the address.
    user.emailConfirmed = true;
    // `??=` keeps the first confirmation time when a confirmed member later follows a recovery
    // link.
    user.emailConfirmedAt ??= new Date().toISOString();
    // The challenge is the one given when the mail was requested, so the resulting code can be
    // redeemed only by the client that asked for it.
    const address = await signInRedirect(ctx, {
      target,
      user,
      challenge: entry.challenge,
      method: 'otp',
      type: entry.kind === 'recovery' ? 'recovery' : 'signup',
    });
    return redirect(c, address);
  });

  return app;
}

/** Registration metadata within bounds: a small object, since it is kept and sent with every token. */
function isStorableMetadata(value: unknown): value is Record<string, unknown> {
  // Counts top-level keys only; exactly 20 still pass. Nested content is bounded by the size check
  // below.
  if (!isPlainObject(value) || Object.keys(value).length > MAX_METADATA_KEYS) return false;
  // Measures the JSON text in UTF-8, with key names and punctuation included, so "é" counts as two
  // bytes. Exactly 2048 bytes still pass.
  return new TextEncoder().encode(JSON.stringify(value)).byteLength <= MAX_METADATA_BYTES;
}

function badJson(c: Context) {
  return authError(c, 400, 'bad_json', 'Could not parse request body as JSON');
}

function refreshTokenNotFound(c: Context) {
  return authError(
    c,
    400,
    'refresh_token_not_found',
    'Invalid Refresh Token: Refresh Token Not Found',
  );
}

function invalidChallenge(c: Context) {
  return authError(c, 400, 'validation_failed', 'Invalid code challenge or code challenge method');
}

function redirect(c: Context, address: string) {
  // The address may carry a one-time code, so neither the browser nor a proxy should keep this
  // answer. Status 303 makes the browser fetch the target with GET.
  c.header('cache-control', 'no-store');
  return c.redirect(address, 303);
}
