import type { VoiceSpeakerEntry } from '../data/custom_creation_calls';

/** Where the chosen voice stands with its preview requirement. */
export const VoicePreviewGate = {
  /** No voice chosen: the default voice is used. */
  notRequired: 'notRequired',
  /** The chosen voice's sample was heard. */
  satisfied: 'satisfied',
  /** A voice is chosen but the catalogue has not loaded. */
  catalogUnknown: 'catalogUnknown',
  /** The chosen voice has a sample that was not heard yet. */
  pending: 'pending',
  /** The catalogue has no sample for the chosen voice (or lacks the voice). */
  unavailable: 'unavailable',
} as const;
export type VoicePreviewGate = (typeof VoicePreviewGate)[keyof typeof VoicePreviewGate];

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The first non-blank of the entry's sample members, trimmed; the empty text when none. */
export function resolveVoicePreviewUrl(entry: VoiceSpeakerEntry | null): string {
  if (entry === null) return '';
  for (const key of ['previewUrl', 'preview_url', 'sampleUrl', 'sample_url']) {
    const text = textOf(Object.hasOwn(entry, key) ? entry[key] : undefined).trim();
    if (text !== '') return text;
  }
  return '';
}

export function hasVoicePreview(entry: VoiceSpeakerEntry | null): boolean {
  return resolveVoicePreviewUrl(entry) !== '';
}

export function resolveVoicePreviewGate(
  catalogLoaded: boolean,
  previewed: ReadonlySet<string>,
  entry: VoiceSpeakerEntry | null,
  speakerId: string | null,
): VoicePreviewGate {
  const id = (speakerId ?? '').trim();
  if (id === '') return VoicePreviewGate.notRequired;
  if (previewed.has(id)) return VoicePreviewGate.satisfied;
  if (!catalogLoaded) return VoicePreviewGate.catalogUnknown;
  return hasVoicePreview(entry) ? VoicePreviewGate.pending : VoicePreviewGate.unavailable;
}

export function canAdvanceFromVoiceStep(
  catalogLoaded: boolean,
  previewed: ReadonlySet<string>,
  entry: VoiceSpeakerEntry | null,
  speakerId: string | null,
): boolean {
  const gate = resolveVoicePreviewGate(catalogLoaded, previewed, entry, speakerId);
  return gate !== VoicePreviewGate.pending && gate !== VoicePreviewGate.catalogUnknown;
}

export function showVoicePreviewSatisfied(
  previewed: ReadonlySet<string>,
  entry: VoiceSpeakerEntry | null,
  speakerId: string | null,
): boolean {
  return resolveVoicePreviewGate(true, previewed, entry, speakerId) === VoicePreviewGate.satisfied;
}

/** A sample is played (and then counted as heard) only when it has an address. */
export function shouldMarkVoicePreviewed(sampleUrl: string): boolean {
  return sampleUrl.trim() !== '';
}

/** The entry whose `speaker`, as text and untrimmed, equals the trimmed id. */
export function findVoiceSpeaker(
  catalog: readonly VoiceSpeakerEntry[] | null,
  speakerId: string | null,
): VoiceSpeakerEntry | null {
  const id = (speakerId ?? '').trim();
  if (id === '') return null;
  return (catalog ?? []).find((entry) => textOf(entry.speaker) === id) ?? null;
}

/** The review's name of the chosen voice: its label, else its id; the fallback without a voice. */
export function voiceSummaryLabel(
  fallback: string,
  entry: VoiceSpeakerEntry | null,
  speakerId: string | null,
): string {
  const id = (speakerId ?? '').trim();
  if (id === '') return fallback;
  const label = textOf(entry?.label).trim();
  return label !== '' ? label : id;
}
