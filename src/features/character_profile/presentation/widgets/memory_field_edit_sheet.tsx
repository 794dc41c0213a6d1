/*
 * Holds two sheets, one that edits a memory field and one that confirms forgetting a fact, each
 * behind an async function that callers await. The components know nothing of the sheet host: they
 * report through a callback, which closes the sheet with that result, and the function then turns
 * a missing result into null.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import type { MemoryFieldDef } from '../../data/companion_memory';
import { parseMemoryFieldInput } from '../../domain/parse_memory_field_input';
import { characterProfileL10n } from '../../l10n/character_profile_l10n';
import styles from './memory_sheets.module.css';

function MemoryFieldEditSheet({
  def,
  values,
  onDone,
}: {
  readonly def: MemoryFieldDef;
  readonly values: readonly string[];
  /**
   * Receives the parsed list on save and null on cancel; an empty list is still a save.
   */
  readonly onDone: (saved: readonly string[] | null) => void;
}) {
  const texts = useL10n(characterProfileL10n);
  // Filled once when the sheet opens, so later changes of values do not overwrite what is being
  // typed. The values ["tea", "jazz"] start as "tea、jazz".
  const [text, setText] = useState(() => values.join('、'));
  const save = () => onDone(parseMemoryFieldInput(text, def.multi));
  // Props common to both inputs. The change handlers stay separate because their event types
  // differ between a textarea and an input.
  const shared = {
    className: styles.field,
    value: text,
    placeholder: def.placeholder,
    'aria-label': def.label,
    'data-key': 'memory_field_input',
    autoFocus: true,
  } as const;
  return (
    <div className={styles.column}>
      <Dialog.Title className={styles.title}>{def.label}</Dialog.Title>
      {def.multi ? (
        <textarea {...shared} rows={1} onChange={(event) => setText(event.target.value)} />
      ) : (
        <input
          {...shared}
          type="text"
          enterKeyHint="done"
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate text and must not
            // save. The textarea has no such handler, so Enter adds a line there and saving needs
            // the button.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              save();
            }
          }}
        />
      )}
      <p className={styles.help}>
        {def.multi ? texts.profileMemoryHelpMulti : texts.profileMemoryHelpSingle}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={() => onDone(null)}>
          {texts.profileMemoryCancel}
        </button>
        <PrimaryButton label={texts.profileMemorySave} height={52} onPressed={save} />
      </div>
    </div>
  );
}

/** Edits one memory field; the parsed texts on save (even none), null when cancelled. */
export async function showMemoryFieldEditSheet(
  def: MemoryFieldDef,
  values: readonly string[],
): Promise<readonly string[] | null> {
  const saved = await showAppSheet<readonly string[] | null>((sheet) => (
    <MemoryFieldEditSheet def={def} values={values} onDone={(result) => sheet.close(result)} />
  ));
  // Only a missing result becomes null; an empty list passes through, so "save nothing" stays
  // distinct from cancelling.
  return saved ?? null;
}

function ForgetFactSheet({
  fact,
  onAnswer,
}: {
  readonly fact: string;
  readonly onAnswer: (yes: boolean) => void;
}) {
  const texts = useL10n(characterProfileL10n);
  return (
    <div className={styles.column}>
      <Dialog.Title className={styles.title}>{texts.profileMemoryForgetTitle}</Dialog.Title>
      <p className={styles.fact}>{fact}</p>
      <Dialog.Description className={styles.note}>
        {texts.profileMemoryForgetNote}
      </Dialog.Description>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={() => onAnswer(false)}>
          {texts.profileMemoryCancel}
        </button>
        <button type="button" className={styles.destructive} onClick={() => onAnswer(true)}>
          {texts.profileMemoryForgetConfirm}
        </button>
      </div>
    </div>
  );
}

/** Asks whether she should forget the fact: true, false, or null when dismissed. */
export async function askToForgetFact(fact: string): Promise<boolean | null> {
  const answer = await showAppSheet<boolean>((sheet) => (
    <ForgetFactSheet fact={fact} onAnswer={(yes) => sheet.close(yes)} />
  ));
  // With ?? an answer of false survives; || would turn a plain "no" into a dismissal.
  return answer ?? null;
}
