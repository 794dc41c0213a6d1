/*
 * Renders one controlled, labelled text input, single or multi-line, with a live counter beside
 * the label. The parent owns the text: an edit is cut to `max` and handed to `onChange`, and it
 * shows once it comes back as `value`.
 */
import { useId } from 'react';
import { limitCharacters } from '@/core/widgets/social_links_editor/limit_characters';
import { countCharacters } from '../../domain/count_characters';
import { adminMaintenanceTexts } from '../../l10n/maintenance_texts';
import styles from '../admin_system_maintenance_page.module.css';

interface CountedFieldProps {
  /**
   * Becomes the input's `data-key`; the counter gets the same key with `-counter` appended.
   */
  readonly fieldKey: string;
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly max: number;
  readonly multiline?: boolean;
  readonly disabled: boolean;
  readonly onChange: (value: string) => void;
}

/**
 * A text field with its count of characters as the user sees them. `maxLength` counts UTF-16
 * units, so the limit is kept here instead: input beyond it is cut off.
 */
export function CountedField({
  fieldKey,
  label,
  hint,
  value,
  max,
  multiline = false,
  disabled,
  onChange,
}: CountedFieldProps) {
  const id = useId();
  // Counts the value as passed in, which is not cut here: one already longer than `max` shows its
  // real count, and `count >= max` still marks the counter as full.
  const count = countCharacters(value);
  const change = (next: string) => onChange(limitCharacters(next, max));
  return (
    <div className={styles.field}>
      <div className={styles.fieldHead}>
        <label htmlFor={id}>{label}</label>
        <span
          className={styles.counter}
          data-key={`${fieldKey}-counter`}
          data-full={count >= max}
          aria-hidden="true"
        >
          {adminMaintenanceTexts.counter(count, max)}
        </span>
      </div>
      {multiline ? (
        <textarea
          id={id}
          className={styles.input}
          data-key={fieldKey}
          rows={5}
          placeholder={hint}
          value={value}
          disabled={disabled}
          onChange={(event) => change(event.target.value)}
        />
      ) : (
        <input
          id={id}
          className={styles.input}
          data-key={fieldKey}
          type="text"
          enterKeyHint="done"
          placeholder={hint}
          value={value}
          disabled={disabled}
          onChange={(event) => change(event.target.value)}
        />
      )}
    </div>
  );
}
