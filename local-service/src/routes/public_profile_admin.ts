/*
 * Lets administrators read a character's public profile and override single fields of it. A save
 * passes through the field check, then the check for that kind of value, then the store, and is
 * answered with the same full view that a read gives. The advice in `issues` is worked out from
 * the merged view and never blocks a save.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { requireRole } from '../auth/require_role';
import { requireUser } from '../auth/require_user';
import type { SocialLinkSeed } from '../profile/profile_seed';
import { overridePaths, profileStoreOf } from '../profile/profile_store';
import type { OverrideField, OverrideValue } from '../profile/profile_store';

const PATH = '/api/admin/ai-girlfriends/:characterId/public-profile';
const TEXT_FIELDS = new Set<OverrideField>([
  'tagline',
  'bio',
  'birthday',
  'bloodType',
  'mbti',
  'occupation',
]);
/**
 * Lowest and highest accepted value, both inclusive.
 */
const NUMBER_FIELDS: Readonly<Partial<Record<OverrideField, readonly [number, number]>>> = {
  age: [18, 120],
  height: [120, 220],
};
const LIST_FIELDS = new Set<OverrideField>(['interests', 'personalityTags']);
const SAFE_LINK = /^https?:\/\/[^\s/]+/i;

function isField(value: unknown): value is OverrideField {
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as fields.
  return typeof value === 'string' && Object.hasOwn(overridePaths, value);
}

type Read = { readonly value: OverrideValue } | { readonly error: string };

/** The value to store, or the refusal's message. */
function readValue(field: OverrideField, value: unknown): Read {
  if (TEXT_FIELDS.has(field)) {
    // An empty text is a value of its own and is stored as such; it does not take the override
    // away.
    return typeof value === 'string' ? { value: value.trim() } : { error: 'A text is expected.' };
  }
  const range = NUMBER_FIELDS[field];
  if (range) {
    // The number is expected as text, the way a form field sends it: " 25 " gives 25, while the
    // JSON number 25 becomes NaN and is refused. So are "25.5" and "-25".
    const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
    return Number.isInteger(number) && number >= range[0] && number <= range[1]
      ? { value: number }
      : { error: `A whole number from ${range[0]} to ${range[1]} is expected.` };
  }
  if (LIST_FIELDS.has(field)) {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return { error: 'A list of texts is expected.' };
    }
    // Blank entries are dropped after trimming: [" tea ", " "] is stored as ["tea"].
    return { value: value.map((item: string) => item.trim()).filter((item) => item !== '') };
  }
  // Fields in none of the groups above are read as links, so a new field of another kind needs its
  // own branch before this one. An empty list is accepted.
  if (!Array.isArray(value) || value.length > 6)
    return { error: 'At most six links are expected.' };
  const links: SocialLinkSeed[] = [];
  for (const item of value as unknown[]) {
    if (!isPlainObject(item) || typeof item.url !== 'string' || !SAFE_LINK.test(item.url)) {
      return { error: 'Every link needs an http or https address.' };
    }
    // A missing platform becomes 'link', and a label is kept only when it is a text. Other members
    // of the item are not stored.
    const platform = typeof item.platform === 'string' ? item.platform : 'link';
    links.push(
      typeof item.label === 'string'
        ? { platform, url: item.url, label: item.label }
        : { platform, url: item.url },
    );
  }
  return { value: links };
}

/**
 * The administrators' editor of a character's public profile: the view members see, the
 * configured defaults and the overrides, saved one field at a time. Members are refused.
 */
export function publicProfileAdminRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const profiles = profileStoreOf(ctx);
  // Both routes use this order: sign-in first, then the role.
  const admins = [requireUser(ctx), requireRole('admin')] as const;

  const answer = (c: Context, characterId: string) => {
    // The `!` relies on the callers: both routes check that the character exists before they come
    // here.
    const character = ctx.db.characters.find((ch) => ch.id === characterId)!;
    const defaults = profiles.defaultsOf(characterId);
    const overriddenAt: Record<string, string> = {};
    for (const [field, override] of profiles.overridesOf(characterId)) {
      // The times are keyed by the field's entry in `overridePaths`, not by the field name used
      // when saving.
      overriddenAt[overridePaths[field]] = override.at;
    }
    const view = profiles.viewOf(characterId);
    const issues: Array<{ message: string }> = [];
    // 24 characters are still fine; the advice starts at 25.
    if (typeof view.tagline === 'string' && view.tagline.length > 24) {
      issues.push({ message: '短介紹超過 24 字，卡片上會被截斷。' });
    }
    // A missing list counts as 0 interests and therefore brings the advice as well.
    const interests = Array.isArray(view.interests) ? view.interests.length : 0;
    if (interests < 3 || interests > 5) issues.push({ message: '興趣建議 3–5 項。' });
    return ok(c, {
      characterId,
      displayName: character.name,
      personaKey: null,
      view,
      defaults,
      overrides: { overriddenAt },
      issues,
    });
  };

  app.get(PATH, ...admins, (c) => {
    const id = c.req.param('characterId');
    if (!ctx.db.characters.some((ch) => ch.id === id)) {
      return fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
    }
    return answer(c, id);
  });

  app.post(PATH, ...admins, async (c) => {
    const id = c.req.param('characterId');
    if (!ctx.db.characters.some((ch) => ch.id === id)) {
      return fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
    }
    const body = await jsonObjectBody(c);
    if (!isField(body?.field)) return fail(c, 400, 'INVALID_PROFILE_FIELD', 'Unknown field.');
    const field = body.field;
    // A null or absent value goes to the store as null and skips the type checks, whatever the
    // field.
    if (body.value === null || body.value === undefined) {
      profiles.setOverride(id, field, null);
      return answer(c, id);
    }
    const read = readValue(field, body.value);
    if ('error' in read) return fail(c, 400, 'INVALID_PROFILE_VALUE', read.error);
    profiles.setOverride(id, field, read.value);
    // The view is read again after the save, so the answer already holds the new value and its
    // advice.
    return answer(c, id);
  });
  return app;
}
