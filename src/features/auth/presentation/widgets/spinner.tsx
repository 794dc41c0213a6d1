import styles from './spinner.module.css';

/** A small turning ring in the current colour; decorative, its context names the wait. */
export function Spinner({ size = 20 }: { size?: number }) {
  return (
    <span aria-hidden="true" className={styles.spinner} style={{ width: size, height: size }} />
  );
}
