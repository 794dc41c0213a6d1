/*
 * Lets the member choose a voice for the character and listen to a sample of it. WizardVoicePicker
 * loads the catalogue for the current gender and shows a spinner, an error box or, once rows have
 * arrived, the dropdown. The dropdown matches the chosen speaker against those rows, drops a
 * choice that is not among them, and shows the preview button with either a check mark or a hint.
 * The choice, the preview progress and the list of heard speakers live in the wizard state, not in
 * these components.
 */
import { useEffect, useId } from 'react';
import { useAsyncValue, useStore } from '@/core/state';
import { useL10n } from '@/l10n/use_l10n';
import {
  findVoiceSpeaker,
  resolveVoicePreviewGate,
  showVoicePreviewSatisfied,
  VoicePreviewGate,
} from '../../application/voice_preview_policy';
import { voiceSpeakersProvider } from '../../application/voice_speakers_provider';
import type { VoiceSpeakerEntry } from '../../data/custom_creation_calls';
import { customWizardL10n } from '../../l10n/custom_wizard_l10n';
import type { CustomWizardState } from '../custom_wizard_state';
import { Spinner, wizardControlStyles } from './wizard_controls';
import { CheckIcon, PlayIcon, SpeakerIcon } from './wizard_icons';
import styles from './wizard_steps.module.css';

/**
 * Turns a loosely typed catalogue value into text: a string stays as it is, the number 7 becomes
 * "7", and anything else, such as null or an object, becomes the empty string.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The voice of the character: the catalogue of the active gender, with a sample to hear. */
export function WizardVoicePicker({ state }: { readonly state: CustomWizardState }) {
  const texts = useL10n(customWizardL10n);
  const store = useStore();
  const gender = state.gender;
  // The provider is chosen by gender, so a change of gender switches to another catalogue, and the
  // chosen voice is then checked against the new rows.
  const catalogue = useAsyncValue(voiceSpeakersProvider(gender));

  if (catalogue.state === 'loading') {
    return (
      <div className={styles.voiceLine} aria-busy="true">
        <Spinner />
      </div>
    );
  }
  // Retry writes to the provider of the same gender. The second button appears only when a voice
  // is chosen, and gives a way back to the default voice while the catalogue cannot be read.
  if (catalogue.state === 'hasError') {
    return (
      <div className={styles.errorBox} data-key="custom-voice-catalog-error" role="alert">
        <p className={styles.plainText}>{texts.customWizardVoiceCatalogUnknown}</p>
        <div className={styles.row}>
          <button
            type="button"
            className={wizardControlStyles.textButton}
            data-key="custom-voice-catalog-retry"
            onClick={() => store.set(voiceSpeakersProvider(gender))}
          >
            {texts.customWizardRetry}
          </button>
          {state.voiceSpeaker !== null ? (
            <button
              type="button"
              className={wizardControlStyles.textButton}
              data-key="custom-voice-catalog-use-default"
              onClick={() => state.setVoiceSpeaker(null)}
            >
              {texts.customWizardDefaultVoice}
            </button>
          ) : null}
        </div>
      </div>
    );
  }
  // The dropdown is mounted only with loaded rows. That keeps a chosen voice from being taken for
  // a missing one, and cleared, while the catalogue is still loading or has failed.
  return <VoiceDropdown state={state} rows={catalogue.data} />;
}

function VoiceDropdown({
  state,
  rows,
}: {
  readonly state: CustomWizardState;
  readonly rows: readonly VoiceSpeakerEntry[];
}) {
  const texts = useL10n(customWizardL10n);
  const id = useId();
  const row = findVoiceSpeaker(rows, state.voiceSpeaker);
  const orphan = state.voiceSpeaker !== null && row === null;
  // A chosen voice the catalogue lacks goes, right after this frame.
  useEffect(() => {
    // Done in an effect because it changes the shared state, which must not happen during
    // rendering. Once the speaker is null, orphan turns false and the effect has nothing more to
    // do.
    if (orphan) state.setVoiceSpeaker(null);
  }, [orphan, state]);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each render. It also lets the effect above clear a chosen voice when the catalogue is empty.
  if (rows.length === 0) return <p className={styles.plainText}>{texts.customWizardNoVoices}</p>;
  // The gate only decides which hint stands beside the button when the voice does not count as
  // heard: no sample available, or a preview still required.
  const gate = resolveVoicePreviewGate(true, state.previewedSpeakers, row, state.voiceSpeaker);
  const heard = showVoicePreviewSatisfied(state.previewedSpeakers, row, state.voiceSpeaker);
  // Loading and playing both lock the button, so samples cannot overlap from here; the icon tells
  // the two phases apart.
  const busy = state.previewLoading || state.previewPlaying;
  // When the chosen speaker has no row, the select gets the empty value and shows the default
  // option, so it does not point at a missing option before the effect has run.
  return (
    <div>
      <select
        id={id}
        className={styles.select}
        data-key="custom-voice-select"
        aria-label={texts.customWizardVoiceSelect}
        value={row !== null ? (state.voiceSpeaker ?? '') : ''}
        onChange={(event) => state.setVoiceSpeaker(event.target.value)}
      >
        <option value="">{texts.customWizardDefaultVoice}</option>
        {rows.map((entry, index) => {
          const value = textOf(entry.speaker);
          // Uses || so that an empty label, not just an absent one, falls back to the speaker
          // value. The index in the option's key keeps two entries with the same speaker apart.
          const label = textOf(entry.label) || value;
          return (
            <option key={`${value}-${index}`} value={value}>
              {label}
            </option>
          );
        })}
      </select>
      {state.voiceSpeaker !== null ? (
        <div className={styles.voiceLine}>
          <button
            type="button"
            className={wizardControlStyles.outlined}
            data-key="custom-voice-preview-btn"
            disabled={busy}
            aria-busy={busy}
            onClick={() => void state.playVoicePreview(row)}
          >
            {state.previewLoading ? (
              <Spinner />
            ) : state.previewPlaying ? (
              <SpeakerIcon />
            ) : (
              <PlayIcon />
            )}
            <span>{texts.customWizardPreview}</span>
          </button>
          {heard ? (
            <span
              className={styles.check}
              data-key="custom-voice-previewed-check"
              role="img"
              aria-label={texts.customWizardPreviewed}
            >
              <CheckIcon />
            </span>
          ) : (
            <span className={styles.hint}>
              {gate === VoicePreviewGate.unavailable
                ? texts.customWizardNoSample
                : texts.customWizardVoicePreviewRequired}
            </span>
          )}
        </div>
      ) : null}
    </div>
  );
}
