/*
 * Table-driven checks of the step gate: a row overlays a few fields on an input that passes, calls
 * the gate, and compares the returned block key, or null, with the expected one. Rows that blank
 * two fields at once pin down which of the two reasons is reported first.
 */
import { describe, expect, it } from 'vitest';
import { scriptWizardBlock } from './script_wizard_step_gate';
import type { ScriptWizardGateInput } from './script_wizard_step_gate';

/**
 * Passes at whatever step a row picks, so a block in the result can come only from the fields that
 * row overrides.
 */
const ready: ScriptWizardGateInput = {
  step: 0,
  hasCharacter: true,
  hasDraft: true,
  draftLoading: false,
  titleLength: 3,
  premiseLength: 3,
  chapterTitleLength: 3,
  openingLength: 3,
};

describe('scriptWizardBlock', () => {
  it.each<[string, Partial<ScriptWizardGateInput>, string | null]>([
    ['no lead on step 0', { step: 0, hasCharacter: false }, 'characterRequired'],
    ['a lead on step 0', { step: 0 }, null],
    ['a draft loading on step 1', { step: 1, hasDraft: false, draftLoading: true }, 'draftPending'],
    ['no draft on step 1', { step: 1, hasDraft: false }, 'draftUnavailable'],
    ['a draft kept while another loads', { step: 1, draftLoading: true }, null],
    ['no title on step 2', { step: 2, titleLength: 0, premiseLength: 0 }, 'titleRequired'],
    ['no premise on step 2', { step: 2, premiseLength: 0 }, 'premiseRequired'],
    [
      'no chapter title on step 3',
      { step: 3, chapterTitleLength: 0, openingLength: 0 },
      'chapterTitleRequired',
    ],
    ['no opening on step 3', { step: 3, openingLength: 0 }, 'openingRequired'],
    ['step 2 does not look at the chapter', { step: 2, openingLength: 0 }, null],
    ['step 4 is never blocked', { step: 4, hasCharacter: false, hasDraft: false }, null],
    ['step 5 is never blocked', { step: 5, titleLength: 0 }, null],
  ])('%s', (_name, changes, expected) => {
    // The later spread wins, so the row's fields replace the ready ones.
    expect(scriptWizardBlock({ ...ready, ...changes })).toBe(expected);
  });
});
