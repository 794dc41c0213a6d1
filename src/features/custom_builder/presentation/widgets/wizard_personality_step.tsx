/*
 * Renders the wizard step that collects personality, likes, social links, speaking style, opening
 * message and voice. The components keep no form data of their own: they read from the shared
 * wizard state and send each press or edit back to it through its methods and text controllers.
 * The likes have their own section, where preset chips, a free text field and a removable list all
 * work on the one interests list. The voice choice is handed over to WizardVoicePicker with the
 * same state.
 */
import { useId } from 'react';
import { SocialLinksEditor } from '@/core/widgets/social_links_editor/social_links_editor';
import { useL10n } from '@/l10n/use_l10n';
import { builderInterestKeys, builderOptionPayload } from '../../domain/builder_option_table';
import { customWizardL10n } from '../../l10n/custom_wizard_l10n';
import type { CustomWizardState } from '../custom_wizard_state';
import type { WizardStepProps } from './wizard_basics_step';
import {
  CostCard,
  Spinner,
  useBuilderLabel,
  useInterestLabel,
  useControllerText,
  WizardChip,
  WizardChips,
  WizardLabel,
  WizardTextField,
  wizardControlStyles,
} from './wizard_controls';
import { CloseIcon, PlusIcon, PsychologyIcon } from './wizard_icons';
import { WizardVoicePicker } from './wizard_voice_picker';
import styles from './wizard_steps.module.css';

/**
 * Counts preset and typed likes together, because both end up in the same interests list. It is
 * enforced here by disabling controls, not by cutting the list.
 */
const kMaxLikes = 5;

/** Step 2, "Personality": personality, likes, links, speaking style, opening message, voice. */
export default function WizardPersonalityStep({ state, entitlement }: WizardStepProps) {
  const texts = useL10n(customWizardL10n);
  // The chips and the text field below share this one text. A chip is shown as selected when the
  // text equals its label or its wire value exactly, so typing one more character into the field
  // deselects the chip, and a text that matches no option leaves them all unselected.
  const personality = useControllerText(state.personalityController);
  // While state.parsing is true the auto-fill button is disabled and shows a spinner, so a second
  // press cannot start another parse. The promise of parse() is dropped on purpose with void;
  // progress reaches the button through the state alone.
  return (
    <div className={styles.step}>
      <CostCard state={state} entitlement={entitlement} texts={texts} />
      <div className={styles.row}>
        <button
          type="button"
          className={wizardControlStyles.outlined}
          data-key="custom-v2-autofill"
          disabled={state.parsing}
          aria-busy={state.parsing}
          onClick={() => void state.parse()}
        >
          {state.parsing ? <Spinner /> : <PsychologyIcon />}
          <span>{texts.customWizardAutoFill}</span>
        </button>
      </div>
      <WizardLabel>{texts.customWizardPersonalityLabel}</WizardLabel>
      <WizardChips label={texts.customWizardPersonalityLabel}>
        {state.archetypeOptions.map((option) => (
          <WizardChip
            key={option.wire}
            label={option.label}
            selected={personality === option.label || personality === option.wire}
            onPress={() => state.choosePersonality(option.label)}
          />
        ))}
      </WizardChips>
      <WizardTextField
        controller={state.personalityController}
        label={texts.customWizardPersonalityHint}
        hint={texts.customWizardPersonalityHint}
        lines={2}
        showLabel={false}
        dataKey="custom-v2-personality"
      />
      <LikesSection state={state} />
      <WizardLabel>{texts.customWizardLinksLabel}</WizardLabel>
      <SocialLinksEditor
        drafts={state.socialLinks}
        onAdd={() => state.addSocialLink()}
        onRemove={(index) => state.removeSocialLink(index)}
        onChanged={() => state.onSocialLinksChanged()}
      />
      <WizardTextField
        controller={state.speakingStyleController}
        label={texts.customWizardSpeakingStyleLabel}
        hint={texts.customWizardSpeakingStyleHint}
        lines={2}
        dataKey="custom-v2-speaking-style"
      />
      <WizardTextField
        controller={state.openingMessageController}
        label={texts.customWizardOpeningLabel}
        hint={texts.customWizardOpeningHint}
        lines={2}
        dataKey="custom-v2-opening-message"
      />
      <WizardLabel>{texts.customWizardVoiceLabel}</WizardLabel>
      <WizardVoicePicker state={state} />
    </div>
  );
}

/**
 * Offers two ways to add a like, a preset chip or typed text, and lists the chosen ones with a
 * remove button each. Enter in the field and the plus button both call submitCustomInterest, which
 * gets no argument because the typed text sits in the state's input controller. The list uses the
 * like itself as React key, so the interests must stay free of duplicates.
 */
function LikesSection({ state }: { readonly state: CustomWizardState }) {
  const texts = useL10n(customWizardL10n);
  const label = useBuilderLabel();
  const interestLabel = useInterestLabel();
  const id = useId();
  // At five likes the field, the plus button and the unselected chips are disabled. Selected chips
  // stay active, since pressing one is a way to free a place: with five likes, removing one gives
  // 4 >= 5, which is false, and everything opens again.
  const full = state.interests.length >= kMaxLikes;
  return (
    <section aria-labelledby={id}>
      <p id={id} className={wizardControlStyles.label}>
        {texts.customWizardLikesLabel}
      </p>
      <WizardChips label={texts.customWizardLikesLabel}>
        {builderInterestKeys.map((key) => {
          // The list stores option payloads, not the table's keys, so the key has to be converted
          // before the lookup. The toggle below takes the plain key.
          const selected = state.interests.includes(builderOptionPayload(key));
          return (
            <WizardChip
              key={key}
              label={label(key)}
              selected={selected}
              disabled={full && !selected}
              onPress={() => state.toggleInterestKey(key)}
            />
          );
        })}
      </WizardChips>
      <div className={styles.row}>
        <div className={styles.rowGrow}>
          <WizardTextField
            controller={state.interestInputController}
            label={texts.customWizardLikeHint}
            hint={texts.customWizardLikeHint}
            maxLength={12}
            hideCounter
            enterKeyHint="done"
            showLabel={false}
            disabled={full}
            dataKey="custom-v2-like-input"
            onSubmit={() => state.submitCustomInterest()}
          />
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.customWizardLikeAdd}
          title={texts.customWizardLikeAdd}
          disabled={full}
          data-key="custom-v2-like-add"
          onClick={() => state.submitCustomInterest()}
        >
          <PlusIcon />
        </button>
      </div>
      {state.interests.length > 0 ? (
        <ul className={styles.likes} aria-label={texts.customWizardLikesLabel}>
          {state.interests.map((like) => (
            <li key={like} className={styles.like}>
              <span>{interestLabel(like)}</span>
              <button
                type="button"
                className={styles.likeRemove}
                aria-label={texts.customWizardLikeRemove(interestLabel(like))}
                onClick={() => state.removeInterest(like)}
              >
                <CloseIcon />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
