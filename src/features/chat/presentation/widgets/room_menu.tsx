/*
 * Pairs a three-dot button with a Radix dropdown whose open state is held in the component.
 * Pressing the button opens the menu through setOpen, and that render builds the entries from the
 * current flags and texts. Choosing an entry reports its value through onSelect, and Radix then
 * asks for the menu to close.
 */
import { DropdownMenu } from 'radix-ui';
import { useState } from 'react';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useL10n } from '@/l10n/use_l10n';
import { chatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import styles from './room_menu.module.css';
import { roomMenuEntries } from './room_menu_entries';
import type { RoomMenuFlags, RoomMenuValue } from './room_menu_entries';

/**
 * The flags are taken in as plain props next to onSelect; RoomMenu gathers everything except
 * onSelect into one object and passes it to roomMenuEntries.
 */
export interface RoomMenuProps extends RoomMenuFlags {
  /** Called with the chosen entry's value; the caller starts the action. */
  readonly onSelect: (value: RoomMenuValue) => void;
}

function VerticalDots() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}

/** The header's overflow button and its menu; the entries are made afresh each time it opens. */
export function RoomMenu({ onSelect, ...flags }: RoomMenuProps) {
  const texts = useL10n(chatRoomHeaderL10n);
  // Without a container, undefined is passed on, and Radix then places the menu in the document
  // body.
  const container = useRootOverlayContainer();
  // Held here rather than inside Radix, because both Radix and the callback given to
  // useCloseOnBack must be able to change it.
  const [open, setOpen] = useState(false);
  // The callback only closes the menu; no entry's action is started by it.
  useCloseOnBack(open, () => setOpen(false));
  return (
    <DropdownMenu.Root open={open} onOpenChange={setOpen}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className={styles.trigger}
          aria-label={texts.roomHeaderMore}
          data-key="chat-header-menu"
        >
          <VerticalDots />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal container={container ?? undefined}>
        <DropdownMenu.Content className={styles.content} align="end" sideOffset={4}>
          {roomMenuEntries(flags, texts).map((entry) => (
            <DropdownMenu.Item
              key={entry.value}
              className={entry.destructive ? `${styles.item} ${styles.destructive}` : styles.item}
              disabled={!entry.enabled}
              data-key={entry.dataKey ?? undefined}
              data-value={entry.value}
              onSelect={() => onSelect(entry.value)}
            >
              {entry.label}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
