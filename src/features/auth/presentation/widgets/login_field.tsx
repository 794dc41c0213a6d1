import type { CSSProperties, InputHTMLAttributes } from 'react';
import styles from './login_field.module.css';

export interface LoginFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'onChange' | 'value' | 'className'
> {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Extra class of the field's box (the page's entrance animation). */
  boxClassName?: string;
  boxStyle?: CSSProperties;
}

/** One labelled input of the login form. */
export function LoginField({
  label,
  value,
  onChange,
  boxClassName,
  boxStyle,
  ...input
}: LoginFieldProps) {
  return (
    <label className={[styles.field, boxClassName].filter(Boolean).join(' ')} style={boxStyle}>
      <span className={styles.label}>{label}</span>
      <input
        {...input}
        className={styles.input}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
