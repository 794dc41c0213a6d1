/*
 * Draws one chat of the list and turns gestures on it into the two callbacks the page supplies.
 * Pressing down starts loading the room's code, a tap opens the room, and a long press opens a
 * sheet with a delete entry. Swiping the row away and choosing that entry both end in onDelete.
 * The row changes no data itself; it shows what the ConversationItem holds and leaves the outcome
 * to its caller.
 */
import { Dialog } from 'radix-ui';
import { memo } from 'react';
import { formatLocalizedRelativeTime } from '@/core/utils/format_localized_relative_time';
import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { SwipeToDismiss } from '@/core/widgets/swipe_to_dismiss';
import { useLongPress } from '@/core/widgets/use_long_press';
import { RelationshipStageBadge } from '@/features/character_profile';
import { loadChatRoomPage } from '@/features/chat/pages';
import { appRouterProvider } from '@/core/routing/app_router_provider';
import { characterChatLocation } from '@/core/routing/character_chat_location';
import { preloadRouteCode } from '@/core/routing/route_preload';
import { useStore } from '@/core/state';
import type { Store } from '@/core/state';
import type { AppL10n } from '@/l10n/app_l10n';
import { digits } from '@/l10n/digits';
import { useL10n } from '@/l10n/use_l10n';
import type { ConversationItem } from '../../data/conversation_item';
import { conversationsL10n } from '../../l10n/conversations_l10n';
import type { ConversationsL10n } from '../../l10n/conversations_l10n';
import styles from './conversation_row.module.css';

/**
 * Starts loading the code of a character's room. Asked through the app's route table, the room
 * then draws at once when it opens, without its page's loading view (and the pause React puts
 * between that view and the page).
 */
export function preloadChatRoomCode(store: Store, characterId: string): void {
  // With a router in the store, the location is looked up in its route table; without one, the
  // page module is imported directly. The result of that import is not awaited, as the call is
  // only a head start.
  const router = store.get(appRouterProvider);
  if (router !== null) preloadRouteCode(router.table, characterChatLocation(characterId));
  else void loadChatRoomPage();
}

/** Shown for a read-only history when the service's own explanation does not fit the language. */
export const kReadonlyFallback = '角色已下架 · 僅可查看歷史';
export const kReadonlyChip = '已下架';

function BinIcon({ size }: { readonly size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </LineIcon>
  );
}

/** The long-press sheet: the name and one red "Delete conversation"; "reset" when chosen. */
export function showConversationActions(
  name: string,
  texts: ConversationsL10n,
): Promise<'reset' | undefined> {
  // The button closes the sheet with "reset", which becomes the promise's value; undefined stands
  // for a sheet that ended without a choice. The name is placed in Dialog.Title because Radix uses
  // that element as the dialog's accessible name.
  return showAppSheet<'reset'>((sheet) => (
    <div data-key="conversation-actions">
      <Dialog.Title className={styles.sheetTitle}>{name}</Dialog.Title>
      <button
        type="button"
        className={styles.sheetDelete}
        data-key="conversation-actions-delete"
        onClick={() => sheet.close('reset')}
      >
        <BinIcon size={20} />
        {texts.conversationsDelete}
      </button>
    </div>
  ));
}

/**
 * Chooses one text for the line under the name, in a fixed order: the lock notice, then the
 * read-only explanation, then the preview. A chat that is both locked and read-only shows the lock
 * notice here, while its read-only chip still appears beside the name.
 */
function SecondLine({
  item,
  l10n,
  texts,
}: {
  /**
   * All three are handed down by the row, which has already looked up the texts, so this component
   * needs no hooks.
   */
  readonly item: ConversationItem;
  readonly l10n: AppL10n;
  readonly texts: ConversationsL10n;
}) {
  if (item.previewLocked) {
    return (
      <span className={styles.second} data-kind="locked">
        <LineIcon size={12}>
          <rect x="5" y="11" width="14" height="9" rx="2" />
          <path d="M8 11V8a4 4 0 0 1 8 0v3" />
        </LineIcon>
        {texts.conversationsPreviewLocked}
      </span>
    );
  }
  // The service's message goes through localizedBackendMessage together with the fixed fallback
  // text, so a null message is passed on as it is.
  if (item.historyReadonly) {
    return (
      <span className={styles.second} data-kind="readonly">
        {localizedBackendMessage(l10n, item.availabilityMessage, kReadonlyFallback)}
      </span>
    );
  }
  // A missing or withheld preview becomes an empty string, so the span is still rendered.
  return <span className={styles.second}>{item.preview ?? ''}</span>;
}

/**
 * ConversationRow is memoised and compares these props by identity. The page therefore passes the
 * same item objects through filtering and sorting, and callbacks that do not change between
 * renders; an inline function here would redraw each row whenever the list renders.
 */
export interface ConversationRowProps {
  readonly item: ConversationItem;
  readonly onOpen: (item: ConversationItem) => void;
  /** Swipe, or the long-press sheet's entry: the relationship reset. */
  readonly onDelete: (item: ConversationItem) => void;
}

/** One chat: avatar, name and stage, the last line, its time and the unread count. */
export const ConversationRow = memo(function ConversationRow({
  item,
  onOpen,
  onDelete,
}: ConversationRowProps) {
  const store = useStore();
  const l10n = useL10n();
  const texts = useL10n(conversationsL10n);
  const character = item.character;
  const name = character.name;
  // The first callback answers a long press, the second a tap. The button's click handler comes
  // from this hook too, so opening the room goes through it and not through a separate onClick.
  const longPress = useLongPress(
    () => {
      // Only an explicit "reset" deletes; a sheet closed in another way leaves the chat as it is.
      void showConversationActions(name, texts).then((choice) => {
        if (choice === 'reset') onDelete(item);
      });
    },
    () => onOpen(item),
  );
  // Worked out when the row is built; no timer refreshes it.
  const time = formatLocalizedRelativeTime(l10n, item.lastMessageAt);
  // Decides whether the right-hand column exists at all. With no time and 0 unread it is left out;
  // with no time and 3 unread it holds just the count; with a time and 0 unread it holds just the
  // time.
  const trailing = time !== '' || item.unreadCount !== 0;
  return (
    <li className={styles.item}>
      <SwipeToDismiss
        data-key={`dismiss_${character.id}`}
        onSwiped={() => onDelete(item)}
        background={
          <span className={styles.deletePanel}>
            <BinIcon size={22} />
            {texts.conversationsDelete}
          </span>
        }
      >
        <button
          type="button"
          className={styles.row}
          data-key={`conversation_${character.id}`}
          data-href={characterChatLocation(character.id)}
          onPointerDown={(event) => {
            // The room's page loads while the finger is still down.
            preloadChatRoomCode(store, character.id);
            // This handler wraps the hook's own, so the press has to be passed on by hand; without
            // this call the long press would not learn that the pointer went down. The optional
            // call covers a hook result without that handler.
            longPress.onPointerDown?.(event);
          }}
          onPointerMove={longPress.onPointerMove}
          onPointerUp={longPress.onPointerUp}
          onPointerCancel={longPress.onPointerCancel}
          onPointerLeave={longPress.onPointerLeave}
          onContextMenu={longPress.onContextMenu}
          onClick={longPress.onClick}
        >
          <span className={styles.avatar}>
            <AppImage
              url={character.avatarUrl}
              fit="cover"
              width={48}
              height={48}
              cacheKey={character.avatarCacheKey}
              decodeWidth={120}
              netWidth={120}
              alt=""
            />
          </span>
          <span className={styles.texts}>
            <span className={styles.titleLine}>
              <span className={styles.name}>{name}</span>
              {item.historyReadonly ? (
                <span className={styles.readonlyChip}>{kReadonlyChip}</span>
              ) : null}
              <span className={styles.badge}>
                <RelationshipStageBadge relationship={item.relationship} />
              </span>
            </span>
            <SecondLine item={item} l10n={l10n} texts={texts} />
          </span>
          {trailing ? (
            <span className={styles.trailing}>
              {time !== '' ? <span className={styles.time}>{time}</span> : null}
              {item.unreadCount > 0 ? (
                <span className={styles.count}>{digits(item.unreadCount)}</span>
              ) : null}
            </span>
          ) : null}
        </button>
      </SwipeToDismiss>
    </li>
  );
});
