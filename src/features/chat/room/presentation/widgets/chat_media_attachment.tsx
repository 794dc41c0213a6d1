/*
 * Draws a message's media as tappable pictures and sends a tap to the clip reveal or to the media
 * viewer. The component turns the raw items into entries, reads the character's looks, and gives
 * both to openEntry with the tapped index. There the domain rules choose the target, and the
 * functions held by chatMediaNeighboursProvider do the showing. Tiles, entries and the viewer's
 * media keep the same order, so one index serves throughout.
 */
import { useMemo } from 'react';
import { apiLocaleLanguageTag } from '@/core/network/api_locale_language_tag';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import type { Store } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { activeLocaleProvider } from '@/l10n/active_locale_provider';
import { UnlockedMedia } from '@/features/unlocks';
import { useL10n } from '@/l10n/use_l10n';
import type { JsonMap } from '@/models/json';
import {
  chatMediaAppeal,
  chatMediaCanAnimate,
  chatMediaEntries,
  chatMediaOpenTarget,
} from '../../domain/chat_media_attachment_rules';
import type { ChatMediaEntry, WardrobeLook } from '../../domain/chat_media_attachment_rules';
import { AnimateRevealData } from '../../../animated_clips';
import { chatWidgetsL10n } from '../../l10n/chat_widgets_l10n';
import styles from './chat_media_attachment.module.css';
import { chatMediaLooksProvider, chatMediaNeighboursProvider } from '../../../gifts';
import { ChatWidgetIcon } from './chat_widget_icons';

/**
 * The photos and clips a message carries: one picture, or a grid of up to four tiles. A clip
 * plays in its reveal; a photo opens the viewer of all the message's media.
 * - `items`: the message's raw media entries (`Message.mediaItems`).
 * - `characterId`, `characterName` (her display name, "陪聊角色" when blank), `characterAvatarUrl`.
 * - `stageTitle`: the message's stage title, the viewer's title.
 * - `messageId`: the message; it names a clip without an id of its own.
 */
export interface ChatMediaAttachmentProps {
  readonly items: readonly JsonMap[];
  readonly characterId: string;
  readonly characterName: string;
  readonly characterAvatarUrl: string | null;
  readonly stageTitle: string | null;
  readonly messageId: string;
}

/**
 * With seven entries, four tiles show and the fourth is marked +3. The limit concerns the grid
 * alone: openEntry still gets the whole entry list.
 */
const maxTiles = 4;

/**
 * The looks are those of the render that made the click handler, so looks that arrive while the
 * viewer is open do not change its appeal answers.
 */
async function openEntry(
  store: Store,
  props: ChatMediaAttachmentProps,
  entries: readonly ChatMediaEntry[],
  looks: readonly WardrobeLook[] | null,
  index: number,
): Promise<void> {
  const target = chatMediaOpenTarget(entries, index, {
    messageId: props.messageId,
    stageTitle: props.stageTitle,
    characterName: props.characterName,
  });
  if (target === null) return;
  const neighbours = store.get(chatMediaNeighboursProvider);
  const reveal = neighbours.clipReveal;
  // A clip takes this path only when a reveal is available; otherwise it goes on to the viewer
  // with the rest of the message's media.
  if (target.kind === 'clip' && reveal !== null) {
    // Nothing is reported to the service: a clip in the chat was delivered already.
    const warmup = reveal.warmup(target.data.videoUrl);
    // Started before the reveal is shown and not awaited, so the opening is not held up; the
    // reveal receives the same warm-up object.
    void warmup.start();
    await reveal.show(store, {
      avatarUrl: props.characterAvatarUrl,
      characterName: props.characterName.trim(),
      data: new AnimateRevealData(target.data),
      warmup,
      playReveal: true,
    });
    return;
  }
  // One item for each entry, in the same order: target.index and the pairing in entryOf both
  // depend on it, so nothing may be filtered or sorted here.
  const media = entries.map(
    (entry) =>
      new UnlockedMedia({
        media: entry.item,
        characterId: props.characterId,
        characterName: props.characterName,
        characterAvatarUrl: props.characterAvatarUrl,
        title: props.stageTitle,
        rarityCode: 'N',
        lookId: entry.lookId,
        pointsCost: entry.pointsCharged,
      }),
  );
  // The viewer's callbacks get the UnlockedMedia, while the rules need the entry behind it. The
  // map compares by object identity, so for an object that is not one of these, canAnimate and
  // canAppeal answer false.
  const entryOf = new Map(media.map((shown, i) => [shown, entries[i]!]));
  await neighbours.showUnlockViewer(store, media, target.index, {
    canAnimate: (shown) => {
      const entry = entryOf.get(shown);
      return entry !== undefined && chatMediaCanAnimate(entry, props.characterId);
    },
    onAnimate: (shown) =>
      neighbours.showAnimateVideoSheet(store, {
        characterId: props.characterId,
        sourceImageUrl: shown.media.fullUrl ?? '',
        messageId: props.messageId,
        characterName: props.characterName,
        characterAvatarUrl: props.characterAvatarUrl,
      }),
    canAppeal: (shown) => {
      const entry = entryOf.get(shown);
      return entry !== undefined && chatMediaAppeal(looks, entry) !== null;
    },
    onAppeal: async (shown) => {
      const entry = entryOf.get(shown);
      // Worked out again because the sheet needs the look id and the points, not just the yes or
      // no of canAppeal.
      const appeal = entry === undefined ? null : chatMediaAppeal(looks, entry);
      if (appeal === null) return;
      await neighbours.showOutfitAppealSheet({
        characterId: props.characterId,
        lookId: appeal.lookId,
        imageUrl: shown.media.fullUrl ?? '',
        pointsCharged: appeal.pointsCharged,
      });
    },
  });
}

/**
 * The width sets the requested and decoded picture size and also the play icon: 720 gives an icon
 * of 56, while 360 gives 34 because the comparison is strict.
 */
function Picture({ entry, width }: { entry: ChatMediaEntry; width: number }) {
  return (
    <>
      <AppImage
        className={styles.picture}
        url={entry.item.displayUrl ?? entry.item.fullUrl}
        fit="cover"
        netWidth={width}
        decodeWidth={width}
      />
      {entry.item.isVideo ? (
        <span className={styles.play}>
          <ChatWidgetIcon name="play_arrow_rounded" size={width > 360 ? 56 : 34} />
        </span>
      ) : null}
    </>
  );
}

export function ChatMediaAttachment(props: ChatMediaAttachmentProps) {
  const store = useStore();
  const t = useL10n(chatWidgetsL10n);
  const languageTag = apiLocaleLanguageTag(useAtomValue(activeLocaleProvider));
  const wardrobe = useAsyncValue(chatMediaLooksProvider(props.characterId, languageTag));
  const looks = wardrobe.state === 'hasData' ? wardrobe.data : null;
  const entries = useMemo(() => chatMediaEntries(props.items), [props.items]);
  // This return stays below the hooks, since React needs them to run in the same order on each
  // render.
  if (entries.length === 0) return null;

  const open = (index: number) => void openEntry(store, props, entries, looks, index);
  const labelOf = (entry: ChatMediaEntry) =>
    entry.item.isVideo ? t.chatMediaPlayClip : t.chatMediaViewPhoto;

  if (entries.length === 1) {
    const entry = entries[0]!;
    return (
      <div className={styles.attachment}>
        <button
          type="button"
          className={`${styles.tap} ${styles.single}`}
          data-key={entry.item.isVideo ? 'chat-media-video' : 'chat-media-image'}
          aria-label={labelOf(entry)}
          onClick={() => open(0)}
        >
          <Picture entry={entry} width={720} />
        </button>
      </div>
    );
  }

  // Taken from the front, so a tile's index is also its index in entries, which open relies on.
  const shown = entries.slice(0, maxTiles);
  const hidden = entries.length - shown.length;
  return (
    <div className={`${styles.attachment} ${styles.grid}`}>
      {shown.map((entry, index) => {
        // With six entries hidden is 2, so index 3 gets the veil; with exactly four hidden is 0
        // and no tile does.
        const veiled = hidden > 0 && index === shown.length - 1;
        // The veil is hidden from screen readers, so the button's label has to carry the count.
        const label = veiled
          ? `${labelOf(entry)}, ${t.chatMediaMoreLabel(hidden)}`
          : labelOf(entry);
        return (
          <button
            key={index}
            type="button"
            className={`${styles.tap} ${styles.tile}`}
            data-part="tile"
            aria-label={label}
            onClick={() => open(index)}
          >
            <Picture entry={entry} width={360} />
            {veiled ? <span className={styles.veil} aria-hidden="true">{`+${hidden}`}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
