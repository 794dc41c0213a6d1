/*
 * Lets a creator connect social platforms, set automation switches and save a conversation funnel,
 * with the platform's consent played locally. A connection card starts unready; a handoff ties it
 * to a token, the consent page shows what is asked, and the decision route marks the card ready
 * and records its capabilities. Availability and the connection summaries are derived from those
 * cards on request. Creator-scoped routes take the creator from middleware, while the two consent
 * routes take it from the handoff. Test controls preset outcomes that these handlers later read.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { businessOAuthConsentPage } from '../auth/business_oauth_consent_page';
import { jsonObjectBody } from '../auth/json_body';
import { authUser } from '../auth/require_user';
import {
  automationStoreOf,
  offeredPlatforms,
  platformCapabilities,
  switchKeys,
} from '../business/automation_store';
import type { ConnectionCard } from '../business/automation_store';
import { businessStoreOf } from '../business/business_store';
import { creatorScopedRoutes } from '../business/creator_scope';
import type { CreatorScopeVariables } from '../business/creator_scope';
import { socialStoreOf } from '../business/social_store';
import { fail, ok } from '../envelope';

export const BUSINESS_CONSENT_PATH = '/auth/business/oauth/consent';
export const BUSINESS_OAUTH_DECISION_PATH = '/auth/business/oauth/decision';

/**
 * Used as the default name of a new card and on the consent page. Both places fall back to the raw
 * platform key when it has no label.
 */
const platformLabels: Record<string, string> = {
  threads: 'Threads',
  instagram: 'Instagram',
  tiktok: 'TikTok',
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The short form of a card. Its status badge, capabilities and last validation error are left out
 * here and appear in the platform summaries.
 */
function cardJson(card: ConnectionCard) {
  return {
    id: card.id,
    platform: card.platform,
    connection_name: card.name,
    is_default: true,
    enabled: card.enabled,
    ready: card.ready,
    account_username: card.accountUsername,
  };
}

/** The platforms' summaries, gate and availability of one character, as the service sends them. */
function connectionsJson(cards: ConnectionCard[]) {
  // Goes over the offered platforms rather than the cards, so a platform without a connection
  // still gets an entry, with count 0 and nulls. The first card in the list stands as the default:
  // with two Threads cards A and B, the count is 2 and the default id is A's.
  const summaries: Record<string, unknown> = {};
  for (const platform of Object.keys(offeredPlatforms)) {
    const own = cards.filter((card) => card.platform === platform);
    const card = own[0];
    summaries[platform] = {
      total_count: own.length,
      default_connection_id: card?.id ?? null,
      default_status_badge: card ? card.statusBadge : null,
      default_connection: card
        ? {
            id: card.id,
            enabled: card.enabled,
            ready: card.ready,
            connection_type: card.connectionType,
            account_username: card.accountUsername,
            last_validation_error: card.lastValidationError,
            capabilities: card.capabilities,
          }
        : null,
    };
  }
  return { connections: cards.map(cardJson), platform_summaries: summaries };
}

export function businessAutomationRoutes(ctx: ServiceContext): Hono {
  const app = new Hono<{ Variables: CreatorScopeVariables }>();
  const business = businessStoreOf(ctx);
  const store = automationStoreOf(ctx);
  const social = socialStoreOf(ctx);

  // Both are middleware lists spread in front of the handlers. `c.get('creatorId')` depends on
  // them, so a new creator-scoped route needs one of the two.
  const { read, write } = creatorScopedRoutes(ctx);
  // A body that is missing or not a JSON object reads as {}, so the handlers answer with their own
  // message about the missing field.
  const body = async (c: Context) => (await jsonObjectBody(c)) ?? {};

  app.get('/api/business/automation/threads/settings', ...read, (c) =>
    ok(c, { settings: store.switchesOf(c.get('creatorId')) }),
  );

  app.post('/api/business/automation/threads/settings', ...write, async (c) => {
    const given = await body(c);
    const switches = store.switchesOf(c.get('creatorId'));
    // A partial update: known keys with a boolean value are applied and the rest is ignored, so a
    // switch sent as 'true' does not change. The values are written onto the object from
    // `switchesOf`, which must be the stored one for the change to last.
    const keys = switchKeys.filter((key) => typeof given[key] === 'boolean');
    if (keys.length === 0) return fail(c, 400, 'BUSINESS_SWITCH_REQUIRED', '沒有可儲存的開關。');
    for (const key of keys) switches[key] = given[key] as boolean;
    return ok(c, { settings: switches });
  });

  app.get('/api/business/automation/availability', ...read, (c) => {
    const cards = store.cardsOf(c.get('creatorId'));
    // The three conditions must hold on the same card. A ready card without the capability and an
    // unready card with it do not add up to a grant.
    const granted = (capability: string) =>
      cards.some((card) => card.ready && card.enabled && card.capabilities[capability] === true);
    const feature = (key: string, capability: string, reason: string) => {
      const ready = granted(capability);
      return { key, ready, reason: ready ? '' : reason, status: ready ? 'ready' : 'blocked' };
    };
    // Direct messages have three outcomes: ready once some card grants them, `coming_soon` when an
    // Instagram card exists without that grant, and blocked with a reason when there is no
    // Instagram card.
    const messagingCard = cards.find((card) => card.platform === 'instagram');
    // The kill switch belongs to the signed-in operator, not to the creator in scope. Without an
    // operator record it reads as off with an empty reason.
    const operator = business.operatorOf(authUser(c).id);
    // The two lists ask different questions. `features` needs a card that is also enabled, while
    // `platforms` looks at ready and granted, so switching a card off blocks the feature but still
    // shows the capability as available.
    return ok(c, {
      features: [
        feature('auto_post', 'content_publish', '還沒有可以發文的社群連線。'),
        feature('comment_reply', 'manage_replies', '連線還沒有留言回覆的權限。'),
        messagingCard && !granted('manage_messages')
          ? { key: 'direct_message', ready: false, status: 'coming_soon', reason: '' }
          : feature('direct_message', 'manage_messages', '還沒有 Instagram 連線。'),
      ],
      platforms: Object.entries(offeredPlatforms).map(([platform, mode]) => ({
        platform,
        mode,
        capabilities: platformCapabilities[platform]?.all.map((key) => ({
          key,
          available: cards.some(
            (card) => card.platform === platform && card.ready && card.capabilities[key] === true,
          ),
        })),
      })),
      killSwitch: operator?.automationKillSwitch === true,
      killSwitchReason: operator?.killSwitchReason ?? '',
    });
  });

  app.get('/api/creator/social-publish-connections', ...read, (c) =>
    ok(c, connectionsJson(store.cardsOf(c.get('creatorId')))),
  );

  app.post('/api/creator/social-publish-connections', ...write, async (c) => {
    const given = await body(c);
    const platform = textOf(given.platform).toLowerCase();
    // The table serves as the list of accepted platforms and also supplies the card's connection
    // type below.
    if (!offeredPlatforms[platform])
      return fail(c, 400, 'BUSINESS_PLATFORM_UNKNOWN', '不支援這個平台。');
    // Creating a card grants nothing: it has no account and no capabilities until consent is
    // given. It counts as enabled unless the body says exactly false, and its name falls back from
    // the given text to the label to the platform key.
    const card: ConnectionCard = {
      id: store.nextId(`conn-${platform}`),
      creatorId: c.get('creatorId'),
      platform,
      name: textOf(given.connection_name) || platformLabels[platform] || platform,
      enabled: given.enabled !== false,
      ready: false,
      connectionType: offeredPlatforms[platform],
      accountUsername: null,
      capabilities: {},
      statusBadge: 'missing_required',
      lastValidationError: null,
    };
    store.cards.push(card);
    return ok(c, cardJson(card), 201);
  });

  app.delete('/api/creator/social-publish-connections/:id', ...read, (c) => {
    // Matching the creator as well as the id makes another creator's card look the same as one
    // that does not exist.
    const index = store.cards.findIndex(
      (card) => card.id === c.req.param('id') && card.creatorId === c.get('creatorId'),
    );
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'No such connection.');
    store.cards.splice(index, 1);
    return ok(c, { deleted: true });
  });

  // Limits the lookup to the creator in scope; both callers turn undefined into a 404.
  const cardOf = (c: Context<{ Variables: { creatorId: string } }>, id: string) =>
    store.cards.find((card) => card.id === id && card.creatorId === c.get('creatorId'));

  app.post('/api/business/connections/oauth-handoff', ...write, async (c) => {
    const given = await body(c);
    const card = cardOf(c, textOf(given.connectionId));
    if (!card) return fail(c, 404, 'NOT_FOUND', 'No such connection.');
    // The platform is repeated by the client and has to agree with the card; leaving it out is a
    // mismatch as well.
    if (card.platform !== textOf(given.platform).toLowerCase()) {
      return fail(c, 400, 'BUSINESS_PLATFORM_MISMATCH', '連線卡不是這個平台的。');
    }
    // Blank becomes null. Later steps compare this with 'messaging' alone, so any other value asks
    // for the same permissions as null.
    const capability = textOf(given.capability) || null;
    const handoff = store.createHandoff({
      creatorId: card.creatorId,
      connectionId: card.id,
      platform: card.platform,
      capability,
    });
    // Keeps just the origin of the incoming request, so the consent page opens on the same host
    // and port the client called.
    const url = new URL(BUSINESS_CONSENT_PATH, new URL(c.req.url).origin);
    url.searchParams.set('token', handoff.token);
    return ok(c, { url: url.toString(), expiresAt: new Date(handoff.expiresAt).toISOString() });
  });

  app.post('/api/business/connections/:id/validate', ...write, (c) => {
    const card = cardOf(c, c.req.param('id'));
    if (!card) return fail(c, 404, 'NOT_FOUND', 'No such connection.');
    // A preset failure stays in force until the control clears it, unlike the one-time funnel
    // verdict. It also takes the card out of ready, so clearing the preset is not enough to
    // restore the card: it has to go through consent again.
    if (store.validationFails !== null) {
      card.ready = false;
      card.statusBadge = 'validation_failed';
      card.lastValidationError = store.validationFails;
      return ok(c, {
        last_validation_status: 'validation_failed',
        live_validation: { ok: false, message: store.validationFails },
      });
    }
    const live = card.ready && card.enabled;
    return ok(c, {
      last_validation_status: live ? 'ready' : card.statusBadge,
      live_validation: live
        ? { ok: true, username: card.accountUsername }
        : { ok: false, message: '這張連線卡還沒有完成授權。' },
    });
  });

  app.get('/api/business/automation/funnel', ...read, (c) => {
    const funnel = store.funnels.get(c.get('creatorId'));
    // Having no funnel yet is a normal state, answered with an empty object rather than a 404.
    if (!funnel || funnel.profile === null) return ok(c, {});
    return ok(c, {
      funnel_profile: funnel.profile,
      review_status: funnel.reviewStatus,
      review_note: funnel.reviewNote,
    });
  });

  app.post('/api/business/automation/funnel', ...write, async (c) => {
    const given = await body(c);
    // Either key is accepted, and `funnel_profile` wins when both are present. Null and arrays
    // need their own tests because `typeof` calls them 'object' too.
    const profile = given.funnel_profile ?? given.funnel;
    if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) {
      return fail(c, 400, 'BUSINESS_FUNNEL_REQUIRED', '沒有收到對話設定。');
    }
    // The preset verdict is used once. It is taken after the body check, so a refused body does
    // not spend it; the save after this one goes back to `pending_review`.
    const verdict = store.nextFunnelVerdict;
    store.nextFunnelVerdict = null;
    const record = {
      profile: profile as Record<string, unknown>,
      reviewStatus: verdict?.status ?? 'pending_review',
      reviewNote: verdict?.note ?? null,
    };
    // Replaces the whole record, so an earlier review status and note do not carry over to the new
    // profile.
    store.funnels.set(c.get('creatorId'), record);
    return ok(c, {
      funnel_profile: record.profile,
      review_status: record.reviewStatus,
      review_note: record.reviewNote,
    });
  });

  // The platform's consent, on this origin; its answer returns to the app's fixed callback.
  app.get(BUSINESS_CONSENT_PATH, (c) => {
    // Peeking has to leave the handoff in place, because the decision form sends the same token
    // and takes it afterwards.
    const handoff = store.peekHandoff(textOf(c.req.query('token')));
    if (!handoff) return c.text('This authorization link has expired.', 410);
    const caps = platformCapabilities[handoff.platform];
    // Messaging permissions are listed only when the handoff asked for them. If a platform has `a`
    // and `b` and `b` is a messaging one, a plain handoff shows `a` and a messaging handoff shows
    // both.
    const wanted = (caps?.all ?? []).filter(
      (key) => !caps?.messaging.includes(key) || handoff.capability === 'messaging',
    );
    // The page holds the token, so it should not be kept in a cache and shown again later.
    c.header('cache-control', 'no-store');
    return c.html(
      businessOAuthConsentPage({
        token: handoff.token,
        platformLabel: platformLabels[handoff.platform] ?? handoff.platform,
        capabilities: wanted,
        action: BUSINESS_OAUTH_DECISION_PATH,
      }),
    );
  });

  app.post(BUSINESS_OAUTH_DECISION_PATH, async (c) => {
    const form = await c.req.parseBody();
    // The form supplies just the token and the decision. Platform, creator and card come from the
    // handoff, so they cannot differ from what was set up when it was created.
    const handoff = store.takeHandoff(textOf(form.token));
    if (!handoff) return c.text('This authorization link has expired.', 410);
    const back = new URLSearchParams({
      platform: handoff.platform,
      connectionId: handoff.connectionId,
    });
    const card = store.cards.find((entry) => entry.id === handoff.connectionId);
    const refusal = store.nextConsentError;
    // Cleared before the decision is looked at, so a cancelled consent also uses up the preset
    // error.
    store.nextConsentError = null;
    // Anything other than 'allow' counts as cancelling. So does a card that was deleted between
    // the handoff and this answer, since there is nothing left to connect.
    if (form.decision !== 'allow' || !card) {
      back.set('status', 'cancelled');
    } else if (refusal !== null) {
      back.set('status', 'error');
      back.set('message', refusal);
    } else {
      const caps = platformCapabilities[card.platform];
      for (const key of caps?.all ?? []) {
        // Follows the same rule as the consent page, so what is granted matches what was shown;
        // change the two together. `??=` fills in false on a fresh card but leaves an earlier
        // messaging grant true when the creator reconnects without asking for it.
        const messaging = caps?.messaging.includes(key) ?? false;
        if (!messaging || handoff.capability === 'messaging') card.capabilities[key] = true;
        else card.capabilities[key] ??= false;
      }
      card.ready = true;
      card.enabled = true;
      card.statusBadge = 'ready';
      card.lastValidationError = null;
      // Built from the creator id and platform, so `creator-aria` on Threads becomes
      // `aria.threads`. A name already on the card survives reconnecting.
      card.accountUsername ??= `${handoff.creatorId.replace(/^creator-/, '')}.${card.platform}`;
      // The social store is told separately; the capability flags on the card do not reach it by
      // themselves.
      if (handoff.capability === 'messaging') social.grantMessaging(handoff.creatorId, card.id);
      back.set('status', 'success');
    }
    c.header('cache-control', 'no-store');
    // 303 makes the browser follow with a GET after this POST. The result travels in the query as
    // `status`, plus `message` when there is an error.
    return c.redirect(`/login-callback?${back.toString()}`, 303);
  });

  if (ctx.config.testControl) {
    // POST /__test/business/automation {killSwitch?: boolean, killSwitchReason?: string,
    //   funnelVerdict?: {status: "approved"|"rejected", note?: string}|null, validationFails?: string|null,
    //   consentError?: string|null}
    app.post('/__test/business/automation', async (c) => {
      // A setting left out of the body stays as it was. The steps run in order, so an unknown
      // verdict answers 400 with the kill switch already changed but the consent and validation
      // presets untouched.
      const given = await body(c);
      if (typeof given.killSwitch === 'boolean') {
        // The one stop of the operator, which the business overview tells as well.
        for (const operator of business.operators()) {
          // Turning the switch off also drops the reason, so an old one does not come back the
          // next time it is turned on without text.
          operator.automationKillSwitch = given.killSwitch;
          operator.killSwitchReason = given.killSwitch
            ? textOf(given.killSwitchReason) || null
            : null;
        }
      }
      // Null has to be handled first, because `typeof null` is 'object' and the next branch would
      // then read `status` from it and throw.
      if (given.funnelVerdict === null) store.nextFunnelVerdict = null;
      else if (typeof given.funnelVerdict === 'object' && !Array.isArray(given.funnelVerdict)) {
        const verdict = given.funnelVerdict as Record<string, unknown>;
        if (verdict.status !== 'approved' && verdict.status !== 'rejected') {
          return c.json({ ok: false, message: 'unknown verdict' }, 400);
        }
        store.nextFunnelVerdict = { status: verdict.status, note: textOf(verdict.note) || null };
      }
      // Any given value that is not a string, null included, clears the preset; a string sets it.
      // The validation preset below works the same way.
      if (given.consentError !== undefined) {
        store.nextConsentError = typeof given.consentError === 'string' ? given.consentError : null;
      }
      if (given.validationFails !== undefined) {
        store.validationFails =
          typeof given.validationFails === 'string' ? given.validationFails : null;
      }
      return c.json({ ok: true });
    });
  }

  // Mounting on a plain Hono keeps the `creatorId` variable type inside, so callers get the
  // ordinary type this function declares.
  return new Hono().route('/', app);
}
