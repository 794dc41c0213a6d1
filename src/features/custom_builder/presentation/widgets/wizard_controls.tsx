/*
 * Supplies the wizard steps with their form controls, the cost card and two label lookups. The
 * controls hold no values: text lives in a controller that the field subscribes to, and chips,
 * cards and checkboxes show what the parent passes in and report presses back. Length limits are
 * applied here, between the input event and the controller, so every edit made through a field
 * goes through the same cut. The cost card reads its amount from the wizard state and only chooses
 * wording and icon.
 */
import { useId, useRef } from 'react';
import { useControllerText } from './use_controller_text';
import type { ReactNode } from 'react';
import type { TextController } from '@/core/widgets/social_links_editor/text_controller';
import {
  countUserPerceivedCharacters,
  takeUserPerceivedCharacters,
} from '@/platform/user_perceived_characters';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import { useL10n } from '@/l10n/use_l10n';
import type { CustomEntitlement } from '../../data/custom_entitlement';
import { builderLabelRow } from '../../domain/builder_option_labels';
import { builderInterestKeyOf } from '../../domain/builder_option_table';
import type { CustomWizardL10n } from '../../l10n/custom_wizard_l10n';
import { customWizardFixedTexts as fixed } from '../../l10n/custom_wizard_fixed_texts';
import type { CustomWizardState } from '../custom_wizard_state';
import { CelebrationIcon, CheckIcon, CoinIcon } from './wizard_icons';
import styles from './wizard_controls.module.css';

export { useControllerText } from './use_controller_text';

export interface WizardTextFieldProps {
  readonly controller: TextController;
  readonly label: string;
  readonly hint?: string;
  readonly dataKey?: string;
  /** Counted in user-perceived characters; shows the counter unless `hideCounter`. */
  readonly maxLength?: number;
  readonly hideCounter?: boolean;
  /**
   * Above 1 the field becomes a textarea with that many rows; otherwise it is a single-line input.
   */
  readonly lines?: number;
  /**
   * Reaches the element as a data attribute on the textarea and has no effect on a single-line
   * field.
   */
  readonly maxLines?: number;
  readonly inputMode?: 'text' | 'numeric' | 'tel';
  readonly enterKeyHint?: 'done' | 'next';
  readonly disabled?: boolean;
  /** Visually the caption above; the field is named by it either way. */
  readonly showLabel?: boolean;
  /**
   * Runs on Enter in a single-line field. A textarea does not use it, so Enter makes a new line
   * there.
   */
  readonly onSubmit?: () => void;
}

/** A filled text field bound to a controller; its caption is its accessible name. */
export function WizardTextField({
  controller,
  label,
  hint,
  dataKey,
  maxLength,
  hideCounter = false,
  lines = 1,
  maxLines,
  inputMode = 'text',
  enterKeyHint,
  disabled = false,
  showLabel = true,
  onSubmit,
}: WizardTextFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  // True while an input method is assembling a character. It is a ref because the event handlers
  // need the current value at once and a change has no need to render anything.
  const composing = useRef(false);
  // Cuts the text to maxLength user-perceived characters, except during composition: replacing the
  // value of a controlled field halfway would disturb the unfinished input. The controller can
  // therefore briefly hold more than the limit. With a limit of 20 and 19 characters present, a
  // composition of three letters passes through as 22 and is cut back to 20 when it ends.
  const limit = (value: string) =>
    maxLength === undefined || composing.current
      ? value
      : takeUserPerceivedCharacters(value, maxLength);
  // Shared by the input and the textarea so both behave alike. The aria-label is set only when the
  // visible label is left out, since otherwise the label element names the field through the id.
  const common = {
    id,
    className: styles.field,
    'data-key': dataKey,
    placeholder: hint,
    value: text,
    disabled,
    inputMode,
    enterKeyHint,
    'aria-label': showLabel ? undefined : label,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: { value: string } }) => {
      // The flag has to be cleared before limit runs, or the finished text would be stored without
      // being cut.
      composing.current = false;
      controller.setText(limit(event.currentTarget.value));
    },
    onChange: (event: { target: { value: string } }) =>
      controller.setText(limit(event.target.value)),
  };
  return (
    <div className={styles.fieldBox}>
      {showLabel ? (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      ) : null}
      {lines > 1 ? (
        <textarea {...common} rows={lines} data-max-lines={maxLines} />
      ) : (
        <input
          {...common}
          type="text"
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onSubmit) {
              // Stops the browser's own handling of Enter, such as submitting a surrounding form,
              // so that onSubmit is the one reaction.
              event.preventDefault();
              onSubmit();
            }
          }}
        />
      )}
      {maxLength !== undefined && !hideCounter ? (
        <span className={styles.counter} aria-hidden="true">
          {`${countUserPerceivedCharacters(text)}/${maxLength}`}
        </span>
      ) : null}
    </div>
  );
}

export function WizardLabel({ children }: { readonly children: ReactNode }) {
  return <p className={styles.label}>{children}</p>;
}

export interface WizardChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly dataKey?: string;
}

/** A choice chip: a toggle button. */
export function WizardChip({
  label,
  selected,
  onPress,
  disabled = false,
  dataKey,
}: WizardChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      disabled={disabled}
      data-key={dataKey}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

export function WizardChips({
  children,
  label,
}: {
  readonly children: ReactNode;
  readonly label: string;
}) {
  // The group role with a label tells screen readers which question the chips belong to, as each
  // chip announces only its own word and pressed state.
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {children}
    </div>
  );
}

export interface OptionCardProps {
  readonly icon: ReactNode;
  readonly text: string;
  readonly selected: boolean;
  /** None disables the card. */
  readonly onPress?: () => void;
  readonly dataKey?: string;
}

/** A bordered choice card with an icon, its text and, when chosen, a check mark. */
export function OptionCard({ icon, text, selected, onPress, dataKey }: OptionCardProps) {
  return (
    <button
      type="button"
      className={styles.optionCard}
      aria-pressed={selected}
      disabled={onPress === undefined}
      data-key={dataKey}
      onClick={onPress}
    >
      <span className={styles.optionIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.optionText}>{text}</span>
      {selected ? (
        <span className={styles.optionCheck} aria-hidden="true">
          <CheckIcon size={18} />
        </span>
      ) : null}
    </button>
  );
}

export interface WizardCheckboxProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly label: string;
  readonly dataKey: string;
  readonly disabled?: boolean;
}

export function WizardCheckbox({
  checked,
  onChange,
  label,
  dataKey,
  disabled = false,
}: WizardCheckboxProps) {
  // Ties the label to the box, so pressing the text toggles it too, and keeps the ids distinct
  // when several checkboxes are on the page.
  const id = useId();
  return (
    <div className={styles.check}>
      <input
        id={id}
        type="checkbox"
        className={styles.checkbox}
        checked={checked}
        disabled={disabled}
        data-key={dataKey}
        onChange={(event) => onChange(event.target.checked)}
      />
      <label htmlFor={id}>{label}</label>
    </div>
  );
}

export function WizardNote({ children }: { readonly children: ReactNode }) {
  return <p className={styles.note}>{children}</p>;
}

export function Spinner() {
  return <span className={styles.spinner} aria-hidden="true" />;
}

/**
 * Lets other wizard components use these class names, as the appearance step does for its clear
 * button, without importing the style module themselves.
 */
export { styles as wizardControlStyles };

/** The price of this create, on top of steps 0 to 2 and inside the confirm step. */
export function CostCard({
  state,
  entitlement,
  texts,
}: {
  readonly state: CustomWizardState;
  readonly entitlement: CustomEntitlement;
  readonly texts: CustomWizardL10n;
}) {
  // Computed by the wizard state from its current choices and the entitlement, so the card follows
  // each change that renders its parent again.
  const cost = state.creationCost(entitlement);
  // Both slots of the plan must be uploads. One upload beside one generated image does not count,
  // and the cost then decides the wording.
  const bothUploaded =
    state.supportsPhotoPlan &&
    state.photoPlan.identitySheet.upload &&
    state.photoPlan.avatar.upload;
  // The upload case is tested before the cost, because its text gives a different reason for being
  // free than the zero cost text, which is passed the normal creation points. For a cost of 30
  // with one slot uploaded, the card shows the points text with 30.
  const value = bothUploaded
    ? fixed.bothUploadedFree
    : cost === 0
      ? texts.customWizardCostFree(entitlement.creationPoints)
      : texts.customWizardCostPoints(cost);
  // The icon and the data-free attribute depend on the cost alone, not on which of the texts was
  // chosen.
  return (
    <div className={styles.costCard} data-key="custom-cost-card" data-free={cost === 0}>
      <span className={styles.costIcon} aria-hidden="true">
        {cost === 0 ? <CelebrationIcon size={24} /> : <CoinIcon size={24} />}
      </span>
      <div>
        <p className={styles.costCaption}>{texts.customWizardCostCaption}</p>
        <p className={styles.costValue}>{value}</p>
      </div>
    </div>
  );
}

/** The label of a builder or interest key in the interface language; the key when unknown. */
export function useBuilderLabel(): (key: string) => string {
  // Returns a function instead of a label, so that one hook call can serve a whole list of keys
  // without calling hooks in a loop.
  const l10n = useL10n();
  return (key) => {
    const row = builderLabelRow(key);
    // The columns are passed as 1, 3, 2, 4 because the table's order differs from the one
    // pickLocalizedText is given here. Column 0 is left out. Putting the indexes in plain sequence
    // would swap two of the languages.
    return row ? pickLocalizedText(l10n, [row[1], row[3], row[2], row[4]]) : key;
  };
}

/** A stored interest as shown: a preset in the interface language, the member's own as typed. */
export function useInterestLabel(): (value: string) => string {
  const label = useBuilderLabel();
  return (value) => {
    // Stored interests can be presets or free text. A value that resolves to a preset key is shown
    // through its label; undefined means there is no such preset, and the text is returned
    // unchanged.
    const key = builderInterestKeyOf(value);
    return key === undefined ? value : label(key);
  };
}
