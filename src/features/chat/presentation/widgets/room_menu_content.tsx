/*
 * Renders the dropdown around RoomMenuButton, with its open state and texts supplied by the
 * caller. Radix reports each wish to open or close through onOpenChange, and the menu follows only
 * once the caller passes the new open value back.
 */
import { DropdownMenu } from 'radix-ui';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import type { ChatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import { RoomMenuButton } from './room_menu_button';
import styles from './room_menu_content.module.css';
import { roomMenuEntries } from './room_menu_entries';
import type { RoomMenuFlags, RoomMenuValue } from './room_menu_entries';

export interface RoomMenuContentProps {
  /**
   * Decides the entries; they are computed again on each render, so changed flags show even while
   * the menu is open.
   */
  readonly flags: RoomMenuFlags;
  readonly texts: ChatRoomHeaderL10n;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /**
   * Not called for an entry that is not enabled, since Radix ignores selection of disabled items.
   */
  readonly onSelect: (value: RoomMenuValue) => void;
}

/** The overflow menu itself, around the same button; loaded with the first press. */
export default function RoomMenuContent({
  flags,
  texts,
  open,
  onOpenChange,
  onSelect,
}: RoomMenuContentProps) {
  const container = useRootOverlayContainer();
  // With asChild, Radix hands its trigger props and ref to RoomMenuButton, which must pass them on
  // to its element for presses and menu placement to work.
  return (
    <DropdownMenu.Root open={open} onOpenChange={onOpenChange}>
      <DropdownMenu.Trigger asChild>
        <RoomMenuButton label={texts.roomHeaderMore} />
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
