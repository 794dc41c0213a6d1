/*
 * Checks three functions with tables of cases: which feature a path belongs to, whether a policy
 * stops a request to it, and whether a response body reports a blocked account. The first two
 * build on each other, since a path without a feature is let through whatever the policy says.
 * Many rows are near misses that pin down the order of the path tests or the exact form of a
 * match.
 */
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { isAccountBlockedApiResponse } from './account_blocked_response';
import { isStoreSafeApiRequestBlocked, storeSafeFeatureForApiPath } from './store_safe_api_path';

/**
 * The order of the spreads matters: strict mode is switched off first and the case's own switches
 * come last, so a case can turn it on again. Switches a case doesn't name keep the value of the
 * strict default; the row for invites relies on `allowGacha` being off there.
 */
const policy = (switches: Partial<StoreSafePolicy>) =>
  new StoreSafePolicy({ ...StoreSafePolicy.strictDefault, strictStoreSafe: false, ...switches });

describe('storeSafeFeatureForApiPath', () => {
  // Exemptions are tested before features, so `/c1/unlocks/policy` and `/adult-consent/unlocks`
  // give null despite containing `/unlock`. Gacha needs a slash after the word, so a path ending
  // in `/gacha` has no feature, and `mediakit` fails because `media` must be a whole segment. The
  // upper-case row shows that case and query string are ignored.
  it.each([
    ['/api/ai-girlfriends/c1/gacha/state', 'gacha'],
    ['/api/ai-girlfriends/referral/bind', 'gacha'],
    ['/api/ai-girlfriends/c1/unlocks', 'unlocks'],
    ['/api/ai-girlfriends/c1/unlock-jobs/j1', 'unlocks'],
    ['/api/ai-girlfriends/custom/abc/media', 'unlocks'],
    ['/api/ai-girlfriends/custom/abc/media/jobs', 'unlocks'],
    ['/api/ai-girlfriends/custom/abc/mediakit', null],
    ['/api/ai-girlfriends/c1/photo-requests', 'photoRequests'],
    ['/API/AI-GIRLFRIENDS/C1/GACHA/DRAW?x=1', 'gacha'],
    ['/api/ai-girlfriends/c1/gacha', null],
    ['/api/admin/unlocks', null],
    ['/api/creator/gacha/x', null],
    ['/api/business/referral/stats', null],
    ['/api/referral/business-touch', null],
    ['/api/content/policy', null],
    ['/api/ai-girlfriends/c1/unlocks/policy', null],
    ['/api/ai-girlfriends/c1/adult-consent/unlocks', null],
    ['/api/ai-girlfriends/c1/chat', null],
  ])('%s belongs to %s', (path, feature) => {
    expect(storeSafeFeatureForApiPath(path)).toBe(feature);
  });
});

describe('isStoreSafeApiRequestBlocked', () => {
  // The rows follow the order of decisions: exempt paths pass even under the strict default,
  // strict mode then beats an open switch, and only after that do the single switches count. Photo
  // requests need two switches, so each is also tried alone.
  it.each([
    [
      'the fail-closed default blocks gacha',
      '/api/ai-girlfriends/c1/gacha/state',
      StoreSafePolicy.strictDefault,
      true,
    ],
    [
      'strict mode overrides every switch',
      '/api/ai-girlfriends/c1/unlocks',
      policy({ strictStoreSafe: true, allowUnlocks: true }),
      true,
    ],
    [
      'consent always goes out',
      '/api/ai-girlfriends/c1/adult-consent',
      StoreSafePolicy.strictDefault,
      false,
    ],
    ['administrator calls go out', '/api/admin/unlocks', StoreSafePolicy.strictDefault, false],
    ['the policy document goes out', '/api/content/policy', StoreSafePolicy.strictDefault, false],
    [
      'an open gacha switch lets it through',
      '/api/ai-girlfriends/c1/gacha/draw',
      policy({ allowGacha: true }),
      false,
    ],
    [
      'invites follow the gacha switch',
      '/api/ai-girlfriends/referral/bind',
      policy({ allowUnlocks: true }),
      true,
    ],
    [
      'photo requests need unlocks too',
      '/api/ai-girlfriends/c1/photo-requests',
      policy({ allowPhotoRequests: true }),
      true,
    ],
    [
      'photo requests with both switches',
      '/api/ai-girlfriends/c1/photo-requests',
      policy({ allowPhotoRequests: true, allowUnlocks: true }),
      false,
    ],
    [
      'unlocks alone do not open photo requests',
      '/api/ai-girlfriends/c1/photo-request',
      policy({ allowUnlocks: true }),
      true,
    ],
    ['unrelated paths pass', '/api/ai-girlfriends/c1/chat', StoreSafePolicy.strictDefault, false],
  ])('%s', (_case, path, current, blocked) => {
    // The first column only names the case in the test title.
    expect(isStoreSafeApiRequestBlocked(path, current)).toBe(blocked);
  });
});

describe('isAccountBlockedApiResponse', () => {
  // An object in `data` hides the top-level code even when it is empty, while a text in `data`
  // does not. The code must match exactly: neither lower case nor a leading blank is accepted.
  it.each([
    [{ data: { code: 'ACCOUNT_BLOCKED' } }, true],
    [{ code: 'ACCOUNT_BLOCKED' }, true],
    [{ code: 'ACCOUNT_BLOCKED', data: 'text' }, true],
    [{ code: 'ACCOUNT_BLOCKED', data: {} }, false],
    [{ data: { code: 'account_blocked' } }, false],
    [{ data: { code: ' ACCOUNT_BLOCKED' } }, false],
    ['ACCOUNT_BLOCKED', false],
    [null, false],
  ])('%j is %s', (body, blocked) => {
    expect(isAccountBlockedApiResponse(body)).toBe(blocked);
  });
});
