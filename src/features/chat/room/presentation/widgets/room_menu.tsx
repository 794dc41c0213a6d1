import { lazy, Suspense, useState } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useL10n } from '@/l10n/use_l10n';
import { chatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import { RoomMenuButton } from './room_menu_button';
import type { RoomMenuFlags, RoomMenuValue } from './room_menu_entries';

// The menu and its positioning stay out of the room's chunk until the button is first pressed.
const RoomMenuContent = lazy(() => import('./room_menu_content'));

export interface RoomMenuProps extends RoomMenuFlags {
  /** Called with the chosen entry's value; the caller starts the action. */
  readonly onSelect: (value: RoomMenuValue) => void;
}

// The keys that open a menu from its button, as the loaded menu takes them.
const kOpenKeys = new Set(['Enter', ' ', 'ArrowDown']);

/** The header's overflow button and its menu; the entries are made afresh each time it opens. */
export function RoomMenu({ onSelect, ...flags }: RoomMenuProps) {
  const texts = useL10n(chatRoomHeaderL10n);
  const [open, setOpen] = useState(false);
  // Once loaded the menu stays mounted, so it opens and closes as usual.
  const [wanted, setWanted] = useState(false);
  useCloseOnBack(open, () => setOpen(false));

  const firstOpen = () => {
    setWanted(true);
    setOpen(true);
  };
  const button = (
    <RoomMenuButton
      label={texts.roomHeaderMore}
      aria-haspopup="menu"
      aria-expanded={false}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        if (event.button === 0 && !event.ctrlKey) {
          // Keeps the focus off the button, as the menu does once it opens.
          event.preventDefault();
          firstOpen();
        }
      }}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (!kOpenKeys.has(event.key)) return;
        event.preventDefault();
        firstOpen();
      }}
    />
  );
  if (!wanted) return button;
  return (
    <Suspense fallback={button}>
      <RoomMenuContent
        flags={flags}
        texts={texts}
        open={open}
        onOpenChange={setOpen}
        onSelect={onSelect}
      />
    </Suspense>
  );
}
