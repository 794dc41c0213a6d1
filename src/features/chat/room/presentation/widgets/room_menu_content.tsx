import { DropdownMenu } from 'radix-ui';
import { useCallback, useState } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import type { ChatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import { RoomMenuButton } from './room_menu_button';
import styles from './room_menu_content.module.css';
import { roomMenuEntries } from './room_menu_entries';
import type { RoomMenuFlags, RoomMenuValue } from './room_menu_entries';

export interface RoomMenuContentProps {
  readonly flags: RoomMenuFlags;
  readonly texts: ChatRoomHeaderL10n;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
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
  const overlay = useRootOverlayContainer();
  // The menu opens inside the room's own landmark, so that a screen reader finds it there.
  const [room, setRoom] = useState<HTMLElement | null>(null);
  const trigger = useCallback((button: HTMLButtonElement | null) => {
    setRoom(button?.closest('main') ?? null);
  }, []);
  return (
    // Not modal: a modal menu hides the rest of the page from screen readers while its
    // buttons stay focusable. A tap outside still closes it, and the focus comes back.
    <DropdownMenu.Root open={open} onOpenChange={onOpenChange} modal={false}>
      <DropdownMenu.Trigger asChild>
        <RoomMenuButton ref={trigger} label={texts.roomHeaderMore} />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal container={room ?? overlay ?? undefined}>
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
