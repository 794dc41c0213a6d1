import { GoogleMark } from './login_icons';
import { Spinner } from './spinner';
import styles from './google_button.module.css';

export interface GoogleButtonProps {
  label: string;
  /** Another sign-in runs: the button takes no taps and is dimmed. */
  busyElsewhere: boolean;
  /** Its own sign-in is starting: a spinner stands in for the label. */
  starting: boolean;
  onPressed: () => void;
}

/** The full-width "Continue with Google" button. */
export function GoogleButton({ label, busyElsewhere, starting, onPressed }: GoogleButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-busy={starting || undefined}
      disabled={busyElsewhere || starting}
      data-dimmed={busyElsewhere || undefined}
      onClick={onPressed}
    >
      {starting ? (
        <Spinner size={18} />
      ) : (
        <>
          <GoogleMark />
          <span>{label}</span>
        </>
      )}
    </button>
  );
}
