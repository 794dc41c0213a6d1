import type { Character } from '@/models/character';
import { businessApplicationTexts as texts } from '../l10n/business_application_texts';

// The application form's pure rules: the URL detector, the step checks and the parsers.

const HOSTS: Readonly<Record<string, string>> = {
  'instagram.com': 'instagram',
  'm.instagram.com': 'instagram',
  'instagr.am': 'instagram',
  'facebook.com': 'facebook',
  'm.facebook.com': 'facebook',
  'fb.com': 'facebook',
  'fb.me': 'facebook',
  'threads.net': 'threads',
  'threads.com': 'threads',
  'x.com': 'x',
  'twitter.com': 'x',
  'tiktok.com': 'tiktok',
  'm.tiktok.com': 'tiktok',
  'youtube.com': 'youtube',
  'm.youtube.com': 'youtube',
  'youtu.be': 'youtube',
};

interface LenientUri {
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  readonly query: URLSearchParams;
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/** Reads a text as a URI the way a lenient parser does: without a scheme it is a bare path. */
function parseLenient(text: string): LenientUri | null {
  if (text === '') return { scheme: '', host: '', path: '', query: new URLSearchParams() };
  if (schemePattern.test(text) || text.startsWith('//')) {
    try {
      const url = new URL(text.startsWith('//') ? `https:${text}` : text);
      const scheme = text.startsWith('//') ? '' : url.protocol.replace(/:$/, '');
      return { scheme, host: url.hostname, path: url.pathname, query: url.searchParams };
    } catch {
      return null;
    }
  }
  if (/\s/.test(text)) return null;
  const [beforeHash = ''] = text.split('#');
  const [path = '', query = ''] = beforeHash.split('?');
  return { scheme: '', host: '', path, query: new URLSearchParams(query) };
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const withoutAt = (text: string) => text.replace('@', '');

export interface DetectedSocialUrl {
  /** The platform of a known host; null leaves the choice alone. */
  readonly platform: string | null;
  /** A handle guessed from the path; empty when none. */
  readonly handle: string;
}

/** The platform and handle a profile address suggests. */
export function detectBusinessSocialUrl(text: string): DetectedSocialUrl {
  const uri = parseLenient(text.trim());
  const host = (uri?.host ?? '').toLowerCase().replace('www.', '');
  const platform = Object.hasOwn(HOSTS, host) ? HOSTS[host]! : null;
  if (!uri) return { platform, handle: '' };
  const segments = uri.path
    .split('/')
    .map(decoded)
    .filter((segment) => segment.trim() !== '');
  let handle = '';
  // "/profile.php" is one segment too; it names no handle, its "id" does.
  if (platform === 'facebook' && uri.path === '/profile.php') handle = uri.query.get('id') ?? '';
  else if (segments.length === 1) handle = withoutAt(segments[0]!);
  else if (platform === 'youtube' && segments.length === 2) handle = withoutAt(segments[1]!);
  return { platform, handle };
}

/** An address an account can be added with: http or https with a host. */
export function isBusinessProfileUrl(text: string): boolean {
  const uri = parseLenient(text);
  if (!uri) return false;
  const scheme = uri.scheme.toLowerCase();
  return (scheme === 'http' || scheme === 'https') && uri.host !== '';
}

/** The largest proof screenshot the service takes. */
export const kBusinessProofLimitBytes = 10_485_760;

export interface BusinessProof {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** A picked proof as it will be uploaded; null when it is over the limit. */
export function businessProofOf(picked: BusinessProof): BusinessProof | null {
  if (picked.bytes.length > kBusinessProofLimitBytes) return null;
  const name = (picked.name.split('/').pop() ?? '') === '' ? 'business-proof.jpg' : picked.name;
  return { bytes: picked.bytes, name };
}

/** A decimal integer, as typed; null when the text is not one. */
export function parseBusinessFollowers(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The portfolio links: split at newlines and commas, trimmed, once each, the first ten. */
export function parseBusinessPortfolio(text: string): string[] {
  const seen = new Set<string>();
  for (const piece of text.split(/[\n,]/)) {
    const link = piece.trim();
    if (link !== '') seen.add(link);
  }
  return [...seen].slice(0, 10);
}

export interface BusinessApplicationForm {
  readonly applicantName: string;
  readonly displayName: string;
  readonly contactEmail: string;
  readonly accountCount: number;
  readonly candidateId: string | null;
  readonly agreed: boolean;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What keeps the form from leaving a step; null when the step is complete. */
export function businessApplicationStepError(
  step: number,
  form: BusinessApplicationForm,
): string | null {
  switch (step) {
    case 0:
      if (form.applicantName.trim() === '') return texts.needApplicantName;
      if (form.displayName.trim() === '') return texts.needDisplayName;
      if (!emailPattern.test(form.contactEmail.trim())) return texts.needEmail;
      return null;
    case 1:
      return form.accountCount > 0 ? null : texts.needAccount;
    case 2:
      return (form.candidateId ?? '').trim() !== '' ? null : texts.needCandidate;
    case 3:
      return form.agreed ? null : texts.needAgreement;
    default:
      return null;
  }
}

/** The member's own characters that may be proposed: private and published. */
export function businessCandidatesOf(characters: readonly Character[]): Character[] {
  return characters.filter(
    (character) =>
      (character.isPrivate || (character.visibility ?? '').toLowerCase() === 'private') &&
      (character.status ?? '').toLowerCase() === 'published',
  );
}

/** A candidate's name: the display name, the persona key, else "unnamed". */
export function businessCandidateName(character: Character): string {
  const name = (character.displayName ?? '').trim();
  if (name !== '') return name;
  const key = (character.personaKey ?? '').trim();
  return key !== '' ? key : texts.unnamedCharacter;
}

export function businessCandidateReviewLine(reviewStatus: string | null): string {
  switch ((reviewStatus ?? '').toLowerCase()) {
    case 'approved':
      return texts.reviewApproved;
    case 'pending':
    case 'submitted':
      return texts.reviewPending;
    case 'rejected':
      return texts.reviewRejected;
    default:
      return texts.reviewPrivate;
  }
}
