import { resolveOptionalMediaUrl } from '@/core/utils/media_url';
import { member } from '@/models/json_members';
import { FormatException, isJsonMap } from '@/models/json';

/** The wizard draft as read back from the device or the service. */
export interface CustomDraftData {
  readonly form: Readonly<Record<string, unknown>>;
  readonly referenceAssetId: string | null;
  readonly referencePreviewUrl: string | null;
  readonly consentAccepted: boolean;
}

function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
}

/** The service's draft answer; null when there is no draft object in it. */
export function readServerDraft(data: unknown): CustomDraftData | null {
  if (!isJsonMap(data)) return null;
  const draft = member(data, 'draft');
  if (!isJsonMap(draft)) return null;
  const form = member(draft, 'form');
  if (form !== undefined && form !== null && !isJsonMap(form)) {
    throw new FormatException('The draft form is not an object');
  }
  return {
    form: { ...(form ?? {}) },
    referenceAssetId: textOrNull(member(draft, 'referenceAssetId')),
    referencePreviewUrl: resolveOptionalMediaUrl(member(draft, 'referencePreviewUrl')),
    consentAccepted: member(draft, 'consentAccepted') === true,
  };
}

/** A device draft whose `form` is a map, read the same way (its preview address as stored). */
export function readDeviceDraft(stored: Readonly<Record<string, unknown>>): CustomDraftData | null {
  const form = stored.form;
  if (!isJsonMap(form)) return null;
  return {
    form: { ...form },
    referenceAssetId: textOrNull(stored.referenceAssetId),
    referencePreviewUrl: textOrNull(stored.referencePreviewUrl),
    consentAccepted: stored.consentAccepted === true,
  };
}
