/*
 * Renders a dropdown of moderation choices and passes the selected one to onChoose, leaving any
 * confirmation and the action itself to the caller. The open state is kept here so that both the
 * menu and back navigation can change it.
 */
import { DropdownMenu } from 'radix-ui';
import { useState } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useL10n } from '@/l10n/use_l10n';
import { characterProfileL10n } from '../../l10n/character_profile_l10n';
import type { ModerationChoice } from '../profile_flows';
import { MoreIcon } from './profile_icons';
import styles from './profile_menu.module.css';

/** The header's three dots: delete the conversation, report, block. */
export function ProfileHeaderMenu({
  onChoose,
}: {
  readonly onChoose: (choice: ModerationChoice) => void;
}) {
  const texts = useL10n(characterProfileL10n);
  // May be null; the portal is then given undefined, and Radix falls back to its default
  // container, the document body.
  const container = useRootOverlayContainer();
  const [open, setOpen] = useState(false);
  // Lets a back step close the open menu through the same state that Radix updates in
  // onOpenChange.
  useCloseOnBack(open, () => setOpen(false));
  // Each entry is the choice, its label and whether it is styled as destructive, in display order.
  // The choice also serves as the React key, so it may appear only once.
  const entries: ReadonlyArray<readonly [ModerationChoice, string, boolean]> = [
    ['reset', texts.profileMenuReset, true],
    ['report', texts.profileMenuReport, false],
    ['block', texts.profileMenuBlock, false],
  ];
  return (
    // Not modal, as the app's other menus: a modal one hides the page from assistive technology
    // while its controls stay focusable.
    <DropdownMenu.Root open={open} onOpenChange={setOpen} modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className={styles.button}
          aria-label={texts.profileMenu}
          title={texts.profileMenu}
          data-key="character_profile_menu"
        >
          <MoreIcon />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal container={container ?? undefined}>
        <DropdownMenu.Content className={styles.content} align="end" sideOffset={6}>
          {entries.map(([value, label, destructive]) => (
            <DropdownMenu.Item
              key={value}
              className={destructive ? `${styles.item} ${styles.destructive}` : styles.item}
              data-value={value}
              onSelect={() => onChoose(value)}
            >
              {label}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
