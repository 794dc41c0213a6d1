/*
 * Checks how a policy answer becomes a StoreSafePolicy or is refused with a code, and how version
 * texts compare with the build. The parser cases start from one valid body made by envelope(),
 * change a single part of it, and read the outcome as a policy or, through codeOf(), as a refusal
 * code. The version cases call _compareVersion directly. Both groups rely on the default app
 * version, APP_VERSION, so the expected results near 1.2.63 have to move when that constant does.
 */
import { describe, expect, it } from 'vitest';
import { StoreSafePolicy } from './store_safe_policy';
import { parseStoreSafePolicyEnvelope } from './store_safe_policy_envelope';
import { StoreSafePolicyFormatException } from './store_safe_policy_format_exception';
import { _compareVersion } from './store_safe_policy_version';

/**
 * 40 + 3 = 43 characters, the exact length the parser asks for, with "-" and "_" included because
 * they belong to the URL-safe alphabet.
 */
const digest = 'A'.repeat(40) + '-_9';

/**
 * Overrides are spread last, so they win over the defaults. An override of undefined keeps the key
 * but reads as absent to the parser, which is how the "absent" cases are built.
 */
function envelope(
  data: Record<string, unknown> = {},
  signature: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    success: true,
    data: {
      version: 'policy-7',
      minAppVersion: '1.2.0',
      strictStoreSafe: false,
      allowGacha: true,
      allowUnlocks: false,
      allowAdultConsent: true,
      allowPhotoRequests: false,
      allowAdultScale: true,
      ...data,
    },
    signature: { algorithm: 'HMAC-SHA256', keyId: 'k1', value: digest, ...signature },
  };
}

/**
 * Gives null when the body was accepted, so an expected code can't match by accident. Any other
 * kind of error is thrown on, so that a crash in the parser is not mistaken for a refusal.
 */
function codeOf(body: unknown): string | null {
  try {
    parseStoreSafePolicyEnvelope(body);
    return null;
  } catch (error) {
    if (error instanceof StoreSafePolicyFormatException) return error.code;
    throw error;
  }
}

describe('parseStoreSafePolicyEnvelope', () => {
  // The minimum stays '1.2' after trimming and is not padded to '1.2.0'; only the comparison fills
  // in the zero. `extra` and `note` vanish because the parser copies named fields only.
  it('reads a signed policy, trimming its labels and ignoring unknown keys', () => {
    const policy = parseStoreSafePolicyEnvelope(
      envelope({ version: ' policy-7 ', minAppVersion: ' 1.2 ', extra: 1 }, { note: 'x' }),
    );
    expect(policy).toEqual(
      new StoreSafePolicy({
        version: 'policy-7',
        minAppVersion: '1.2',
        strictStoreSafe: false,
        allowGacha: true,
        allowUnlocks: false,
        allowAdultConsent: true,
        allowPhotoRequests: false,
        allowAdultScale: true,
      }),
    );
  });

  // 'junk' would be refused with invalid_allowGacha if it were read, and the other four switches
  // are absent, so success shows that strict mode returns before reaching them.
  it('turns every switch off in strict mode without reading them', () => {
    const policy = parseStoreSafePolicyEnvelope({
      success: true,
      data: { version: 'v1', minAppVersion: '1.0.0', strictStoreSafe: true, allowGacha: 'junk' },
      signature: { algorithm: 'HMAC-SHA256', keyId: 'k', value: digest },
    });
    expect(policy.strictStoreSafe).toBe(true);
    expect(policy.allowGacha).toBe(false);
    expect(
      (['gacha', 'unlocks', 'adultConsent', 'photoRequests', 'adultScale'] as const).some((f) =>
        policy.allows(f),
      ),
    ).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['a body that is not an object', 'nope', 'invalid_envelope'],
    ['success as the text "true"', { ...envelope(), success: 'true' }, 'invalid_envelope'],
    ['data that is a list', { ...envelope(), data: [] }, 'invalid_envelope'],
    ['no signature', { ...envelope(), signature: undefined }, 'missing_signature'],
    [
      'a lower-case algorithm',
      envelope({}, { algorithm: 'hmac-sha256' }),
      'invalid_signature_envelope',
    ],
    ['no algorithm', envelope({}, { algorithm: undefined }), 'invalid_signature_envelope'],
    ['a blank key id', envelope({}, { keyId: '  ' }), 'invalid_signature_envelope'],
    [
      'a 42-character value',
      envelope({}, { value: digest.slice(1) }),
      'invalid_signature_envelope',
    ],
    ['a 44-character value', envelope({}, { value: `${digest}A` }), 'invalid_signature_envelope'],
    ...['+', '/', '='].map((char): [string, unknown, string] => [
      `a value holding "${char}"`,
      envelope({}, { value: `${digest.slice(1)}${char}` }),
      'invalid_signature_envelope',
    ]),
    ['a version beginning with a dot', envelope({ version: '.v1' }), 'invalid_version'],
    ['a numeric version', envelope({ version: 7 }), 'invalid_version'],
    ['a numeric minAppVersion', envelope({ minAppVersion: 1.2 }), 'invalid_minAppVersion'],
    ['a minimum above this build', envelope({ minAppVersion: '1.2.64' }), 'app_version_too_old'],
    ['a minimum of four parts', envelope({ minAppVersion: '1.2.63.1' }), 'invalid_version'],
    ['a minimum beginning with a letter', envelope({ minAppVersion: 'v1.2' }), 'invalid_version'],
    ['strict mode as text', envelope({ strictStoreSafe: 'false' }), 'invalid_strictStoreSafe'],
    ['gacha absent', envelope({ allowGacha: undefined }), 'invalid_allowGacha'],
    ['unlocks as a number', envelope({ allowUnlocks: 1 }), 'invalid_allowUnlocks'],
    ['adult consent absent', envelope({ allowAdultConsent: null }), 'invalid_allowAdultConsent'],
    [
      'photo requests as text',
      envelope({ allowPhotoRequests: 'true' }),
      'invalid_allowPhotoRequests',
    ],
  ])('refuses %s', (_case, body, code) => {
    expect(codeOf(body)).toBe(code);
  });

  // Unlike the other four switches, this one is never refused: anything but a real true reads as
  // false.
  it.each([
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
    ['true', true, true],
  ])('reads the adult scale %s as %s', (_case, value, expected) => {
    expect(parseStoreSafePolicyEnvelope(envelope({ allowAdultScale: value })).allowAdultScale).toBe(
      expected,
    );
  });

  it('names its code in its text form', () => {
    expect(String(new StoreSafePolicyFormatException('missing_signature'))).toBe(
      'StoreSafePolicyFormatException(missing_signature)',
    );
  });
});

describe('_compareVersion against the build 1.2.63+224', () => {
  // The sign is seen from the build: 1 means the build is newer than the minimum. Parts compare as
  // numbers, so '1.10' gives 2 - 10 and thus -1, where a text comparison would put '1.10' first.
  // Missing parts count as zero: ' 1.2 ' gives 63 - 0 in the third place, so 1.
  it.each([
    ['1.2.63', 0],
    ['1.2.63-rc1', 0],
    ['1.2.63+999', 0],
    [' 1.2 ', 1],
    ['2', -1],
    ['1.2.64', -1],
    ['1.3.0', -1],
    ['1.10', -1],
    ['0.99.99', 1],
  ])('%s compares as %i', (minimum, expected) => {
    expect(Math.sign(_compareVersion(minimum))).toBe(expected);
  });

  // Suffixes are cut off before the parts are checked, so '+224' leaves an empty text and '1.-2'
  // leaves '1.', whose second part is empty. An empty part is not a number and is refused, not
  // taken as zero.
  it.each(['1.2.63.1', 'v1', '', '1..2', '1.-2', '+224'])('cannot read %j', (minimum) => {
    expect(() => _compareVersion(minimum)).toThrow(StoreSafePolicyFormatException);
  });
});
