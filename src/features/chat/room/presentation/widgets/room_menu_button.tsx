/*
 * Draws a three-dot button that takes its label apart from the other button attributes.
 */
import type { ComponentPropsWithRef } from 'react';
import styles from './room_menu.module.css';

/**
 * Hidden from screen readers, which read the button's label instead.
 */
function VerticalDots() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}

export interface RoomMenuButtonProps extends ComponentPropsWithRef<'button'> {
  readonly label: string;
}

/** The header's "More" button; the menu wraps it once loaded, and passes its own handlers. */
export function RoomMenuButton({ label, ...rest }: RoomMenuButtonProps) {
  // The passed attributes are spread last, so a caller's handlers reach the element and a repeated
  // attribute replaces the one set here.
  return (
    <button
      type="button"
      className={styles.trigger}
      aria-label={label}
      data-key="chat-header-menu"
      {...rest}
    >
      <VerticalDots />
    </button>
  );
}
