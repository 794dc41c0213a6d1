/*
 * Covers how a chosen voice is matched to the catalogue, whether its sample must be heard before
 * the member moves on, and what name it gets in the review. Two entries, one with a sample and one
 * without, serve the gate and name cases.
 */
import { describe, expect, it } from 'vitest';
import {
  canAdvanceFromVoiceStep,
  findVoiceSpeaker,
  resolveVoicePreviewGate,
  resolveVoicePreviewUrl,
  showVoicePreviewSatisfied,
  voiceSummaryLabel,
} from './voice_preview_policy';

const withSample = { speaker: 'v1', label: 'Yui', previewUrl: '/media/v1.wav' };
const withoutSample = { speaker: 'v2', label: '  ' };

describe('the voice preview gate', () => {
  // A heard voice passes even before the catalogue loads, while an unheard one waits for it. Only
  // a voice known to have a sample can hold the member back afterwards.
  it.each([
    ['a blank id', true, [], withSample, '  ', 'notRequired', true],
    ['a previewed id while the catalogue loads', false, ['v1'], null, ' v1 ', 'satisfied', true],
    ['an unheard voice before the catalogue', false, [], null, 'v1', 'catalogUnknown', false],
    ['an unheard voice with a sample', true, [], withSample, 'v1', 'pending', false],
    ['a voice without a sample', true, [], withoutSample, 'v2', 'unavailable', true],
    ['a voice missing from the catalogue', true, [], null, 'v9', 'unavailable', true],
  ] as const)('gives %s', (_case, loaded, previewed, entry, id, gate, canAdvance) => {
    const heard = new Set<string>(previewed);
    expect(resolveVoicePreviewGate(loaded, heard, entry, id)).toBe(gate);
    expect(canAdvanceFromVoiceStep(loaded, heard, entry, id)).toBe(canAdvance);
  });

  // Being able to advance is not enough for the mark; the voice must be in the heard set.
  it('shows the check mark only for a heard voice, catalogue or not', () => {
    expect(showVoicePreviewSatisfied(new Set(['v1']), null, 'v1')).toBe(true);
    expect(showVoicePreviewSatisfied(new Set(), withSample, 'v1')).toBe(false);
  });
});

describe('voice catalogue entries', () => {
  // Member order decides when several are filled, and a blank one is passed over.
  it('reads the first non-blank sample member, trimmed', () => {
    expect(resolveVoicePreviewUrl({ previewUrl: '  ', sample_url: ' /s.wav ' })).toBe('/s.wav');
    expect(resolveVoicePreviewUrl({ preview_url: '/p.wav', sampleUrl: '/s.wav' })).toBe('/p.wav');
    expect(resolveVoicePreviewUrl(null)).toBe('');
  });

  // Only the id is trimmed, so the entry " v1 " does not match "v1" and the second is found. The
  // number 7 matches as text.
  it('finds by the exact speaker text, the id trimmed', () => {
    const catalogue = [{ speaker: ' v1 ' }, { speaker: 'v1', label: 'B' }, { speaker: 7 }];
    expect(findVoiceSpeaker(catalogue, ' v1 ')).toBe(catalogue[1]);
    expect(findVoiceSpeaker(catalogue, '7')).toBe(catalogue[2]);
    expect(findVoiceSpeaker(null, 'v1')).toBeNull();
    expect(findVoiceSpeaker(catalogue, ' ')).toBeNull();
  });

  it.each([
    ['no voice', null, ' ', 'Default Voice'],
    ['a voice with a label', withSample, 'v1', 'Yui'],
    ['a voice with a blank label', withoutSample, ' v2 ', 'v2'],
    ['a voice not in the catalogue', null, 'v9', 'v9'],
  ])('names %s in the review', (_case, entry, id, label) => {
    expect(voiceSummaryLabel('Default Voice', entry, id)).toBe(label);
  });
});
