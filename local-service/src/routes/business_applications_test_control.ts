import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { jsonObjectBody } from '../auth/json_body';
import { applicationsStoreOf } from '../business/applications_store';
import { businessStoreOf } from '../business/business_store';
import { gallerySeedId, seedGallery } from '../custom/custom_seed';
import { customStoreOf } from '../custom/custom_store';

const APPLICATION_STATES = new Set(['draft', 'submitted', 'under_review', 'rejected']);

/**
 * Test-only controls of operator applications: give a member a complete application in a
 * chosen state (with a seeded private candidate, one social account and, unless told
 * otherwise, the current agreement signed), mark its candidate as upload-sourced or held back
 * by the portrait checks, put the verification code on the accounts' public pages, and touch
 * the candidate so a stale review is refused.
 */
export function businessApplicationTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = applicationsStoreOf(ctx);
  const business = businessStoreOf(ctx);
  const custom = customStoreOf(ctx);
  const refuse = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  const userOf = (body: Record<string, unknown> | null) => {
    const email = typeof body?.email === 'string' ? body.email : ctx.config.member.email;
    return ctx.db.users.find((user) => user.email === email) ?? null;
  };

  // POST /__test/business/application {email?, status?, signed?, verified?, uploadSourced?,
  //   blockMessage?, reviewNote?}
  app.post('/__test/business/application', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {};
    const user = userOf(body);
    if (!user) return refuse(c, 'no such member');
    const status = typeof body.status === 'string' ? body.status : 'submitted';
    if (!APPLICATION_STATES.has(status)) return refuse(c, 'unknown application status');
    seedGallery(ctx, custom, user.id, ['private']);
    const application = store.draftFor(user.id);
    Object.assign(application, {
      status,
      applicantName: '林小雨',
      displayName: '小雨工作室',
      contactEmail: user.email,
      intro: '每天和粉絲聊天、分享角色日常。',
      candidateCharacterId: gallerySeedId('private'),
      reviewNote: typeof body.reviewNote === 'string' ? body.reviewNote : null,
      candidateUploadSourced: body.uploadSourced === true,
      candidateBlockMessage: typeof body.blockMessage === 'string' ? body.blockMessage : null,
      submittedAt: status === 'draft' ? null : store.stamp(),
      updatedAt: store.stamp(),
    });
    if (store.accountsOf(user.id).length === 0) {
      store.socialAccounts.push({
        id: store.nextId('social'),
        userId: user.id,
        platform: 'instagram',
        profileUrl: 'https://www.instagram.com/xiaoyu_studio',
        handle: 'xiaoyu_studio',
        followerCountClaimed: 12000,
        proofAssetId: null,
        verifyToken: 'KV-TESTCODE',
        codeOnPage: body.verified === true,
        verified: body.verified === true,
        verifyNote: null,
      });
    }
    if (body.signed === false) store.signatures.delete(user.id);
    else {
      store.signatures.set(user.id, {
        version: business.agreementVersion,
        signedName: '林小雨',
        signedAt: store.stamp(),
      });
    }
    return c.json({ ok: true, applicationId: application.id });
  });

  // POST /__test/business/application/code-on-page {email?, handle?}: the verification code
  // now shows in the public bio of the member's accounts (or of the one with that handle).
  app.post('/__test/business/application/code-on-page', async (c) => {
    const body = await jsonObjectBody(c);
    const user = userOf(body);
    if (!user) return refuse(c, 'no such member');
    const handle = typeof body?.handle === 'string' ? body.handle : null;
    const accounts = store
      .accountsOf(user.id)
      .filter((account) => handle === null || account.handle === handle);
    for (const account of accounts) account.codeOnPage = true;
    return c.json({ ok: true, accounts: accounts.length });
  });

  // POST /__test/business/application/touch-candidate {email?}: the candidate changes.
  app.post('/__test/business/application/touch-candidate', async (c) => {
    const user = userOf(await jsonObjectBody(c));
    const id = user ? store.applicationOf(user.id)?.candidateCharacterId : null;
    const character = user && id ? custom.characterOf(user.id, id) : undefined;
    if (!character) return refuse(c, 'no candidate');
    character.updatedAt = new Date(Date.parse(character.updatedAt) + 1000).toISOString();
    return c.json({ ok: true });
  });

  return app;
}
