import { Switch } from 'radix-ui';
import type { ComponentProps } from 'react';
import styles from './app_switch.module.css';

/** The consoles' on/off switch: a role="switch" button, labelled by its caller. */
export function AppSwitch(props: Omit<ComponentProps<typeof Switch.Root>, 'className'>) {
  return (
    <Switch.Root {...props} className={styles.switch}>
      <Switch.Thumb className={styles.thumb} />
    </Switch.Root>
  );
}
