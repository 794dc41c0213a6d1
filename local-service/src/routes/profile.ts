/*
 * Serves the signed-in member's profile and saves changes to it. A save works on a copy: each
 * field present in the body is checked and written to the copy, and the copy goes back into the
 * stored profile only after all checks have passed. One bad field therefore leaves the whole
 * profile as it was. The test control skips the copy and the checks and sets stored fields
 * directly.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, jsonObjectBody } from '../auth/json_body';
import { authUser, requireUser } from '../auth/require_user';
import {
  ageOn,
  cleanPreferredName,
  mbtiFromAnswers,
  mbtiType,
  profileStoreOf,
} from '../account/profile_store';
import type { StoredProfile } from '../account/profile_store';
import { controlUser } from '../account/request_values';

const GENDERS = new Set(['male', 'female', 'neutral', 'private']);
const PATH = '/api/ai-girlfriends/profile';

/**
 * The age is worked out at each reading, so it moves on with birthdays without a save. It is null
 * while there is no birth date.
 */
function profileJson(profile: StoredProfile) {
  return {
    gender: profile.gender,
    birthDate: profile.birthDate,
    ageYears: profile.birthDate ? ageOn(profile.birthDate, new Date()) : null,
    preferredName: profile.preferredName,
    needsProfilePrompt: profile.needsProfilePrompt,
    birthDateEditable: profile.birthDateEditable,
    mbti: profile.mbti,
    profileGateRequired: profile.profileGateRequired,
  };
}

function invalid(c: Context, code: string, message: string) {
  return fail(c, 422, code, message);
}

/** The birth date's error code, or null when it is a usable date of an adult. */
function birthDateError(value: string, today: Date): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return 'BIRTH_DATE_FORMAT';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March.
  // Comparing the parts with the input reveals that. Years 0000 to 0099 fail as well, because they
  // are taken as 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return 'BIRTH_DATE_INVALID';
  }
  // Today's date is not in the future and passes here, to be refused as too young below.
  if (date.getTime() > today.getTime()) return 'BIRTH_DATE_FUTURE';
  const age = ageOn(value, today);
  if (age < 18) return 'BIRTH_DATE_TOO_YOUNG';
  // Both limits are inclusive: ages 18 and 100 are accepted, 17 and 101 are not.
  if (age > 100) return 'BIRTH_DATE_TOO_OLD';
  return null;
}

/**
 * The member's own profile. A save changes only the members it holds; an empty text clears a
 * member; the answers are checked as the service checks them, with its error codes. A couple
 * profile's birth date is set on the website only. A test control sets a member's profile.
 */
export function profileRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const store = profileStoreOf(ctx);

  app.get(PATH, requireUser(ctx), (c) => ok(c, profileJson(store.of(authUser(c).id))));

  app.post(PATH, requireUser(ctx), async (c) => {
    // A body that is no JSON object counts as an empty save, not as an error.
    const body = (await jsonObjectBody(c)) ?? {};
    const current = store.of(authUser(c).id);
    // The checks below return early, so nothing may be written to `current` before the last of
    // them.
    const next: StoredProfile = { ...current };
    const today = new Date();

    if ('gender' in body) {
      if (typeof body.gender !== 'string') return invalid(c, 'GENDER_INVALID', 'Unknown gender.');
      const gender = body.gender.trim();
      // An empty text passes on purpose; `||` below turns it into null, which clears the gender.
      if (gender !== '' && !GENDERS.has(gender)) {
        return invalid(c, 'GENDER_INVALID', 'Unknown gender.');
      }
      next.gender = gender || null;
    }
    if ('birthDate' in body) {
      if (typeof body.birthDate !== 'string') {
        return invalid(c, 'BIRTH_DATE_FORMAT', 'Birth date must be YYYY-MM-DD.');
      }
      // The lock comes before the empty text is looked at, so a locked birth date can be neither
      // changed nor cleared.
      if (!current.birthDateEditable) {
        return invalid(
          c,
          'BIRTH_DATE_LOCKED_BY_COUPLE_PROFILE',
          'This account is a couple profile: set the birthday on the website.',
        );
      }
      const birthDate = body.birthDate.trim();
      const error = birthDate === '' ? null : birthDateError(birthDate, today);
      if (error) return invalid(c, error, 'The birth date is not usable.');
      next.birthDate = birthDate || null;
    }
    if ('preferredName' in body) {
      if (typeof body.preferredName !== 'string') {
        return invalid(c, 'PREFERRED_NAME_INVALID', 'The name is not usable.');
      }
      if (body.preferredName.trim() === '') {
        next.preferredName = null;
      } else {
        const name = cleanPreferredName(body.preferredName);
        // The limit applies to the cleaned name. Spreading counts code points and not UTF-16
        // units, so a simple emoji counts as one character where `length` would give 2.
        if (name === null || [...name].length > 20) {
          return invalid(c, 'PREFERRED_NAME_INVALID', 'The name is not usable.');
        }
        next.preferredName = name;
      }
    }
    // Answers take precedence: when the body holds both members, `mbti` is not even checked.
    if ('mbtiAnswers' in body) {
      const type = isPlainObject(body.mbtiAnswers) ? mbtiFromAnswers(body.mbtiAnswers) : null;
      if (type === null) return invalid(c, 'MBTI_INVALID', 'The answers give no type.');
      next.mbti = type;
    } else if ('mbti' in body) {
      if (typeof body.mbti !== 'string') return invalid(c, 'MBTI_INVALID', 'Unknown type.');
      if (body.mbti.trim() === '') next.mbti = null;
      else {
        const type = mbtiType(body.mbti);
        if (type === null) return invalid(c, 'MBTI_INVALID', 'Unknown type.');
        next.mbti = type;
      }
    }
    // Every accepted save ends the prompt, even one that changes no other field.
    next.needsProfilePrompt = false;
    // A type saved earlier opens the gate too. Clearing the type does not close it again, since
    // the flag is only ever set to false here.
    if (next.mbti !== null) next.profileGateRequired = false;
    // Writes into the object that came from the store; there is no separate save call, so
    // replacing `current` would lose the changes.
    Object.assign(current, next);
    return ok(c, profileJson(current));
  });

  if (ctx.config.testControl) {
    // POST /__test/profile {email | userId, profile: {needsProfilePrompt, birthDate, …}}
    app.post('/__test/profile', async (c) => {
      const body = await jsonObjectBody(c);
      const user = controlUser(ctx, body);
      if (!user) return c.json({ ok: false, message: 'no such user' }, 404);
      const changes = isPlainObject(body?.profile) ? body.profile : {};
      const profile = store.of(user.id);
      for (const key of ['gender', 'birthDate', 'preferredName', 'mbti'] as const) {
        const value = changes[key];
        // Values are taken without the checks of a normal save, so a test can set up a profile
        // that a member could not. Other types are ignored without an error.
        if (typeof value === 'string' || value === null) profile[key] = value;
      }
      for (const key of [
        'needsProfilePrompt',
        'profileGateRequired',
        'birthDateEditable',
      ] as const) {
        const value = changes[key];
        if (typeof value === 'boolean') profile[key] = value;
      }
      return c.json({ ok: true, profile: profileJson(profile) });
    });
  }
  return app;
}
