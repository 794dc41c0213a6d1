/*
 * Offers a chat photo's own actions in a sheet and runs the one picked. The exported function
 * works out which actions the item allows, calls `unavailable` when none is left, and otherwise
 * waits for the sheet to close with a choice. The sheet component only draws and reports the click
 * through `choose`; the action starts after the sheet has answered.
 */
import { Dialog } from 'radix-ui';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { animateL10n } from '@/l10n/animate/animate_l10n';
import { useL10n } from '@/l10n/use_l10n';
import { AnimateIcon } from './animate_video_icons';
import type { UnlockViewerActions, UnlockedMedia } from './chat_media_attachment_neighbours';
import styles from './unlock_viewer_stand_in.module.css';

type Choice = 'animate' | 'appeal';

/**
 * Until the unlocked-media viewer lands, a photo of the chat offers its own actions (turning it
 * into a clip, reporting an outfit photo) in a small sheet, under the labels and keys the
 * viewer gives them. Without an action to offer it says the viewer is not available yet.
 */
export async function showUnlockViewerStandIn(
  items: readonly UnlockedMedia[],
  initialIndex: number,
  actions: UnlockViewerActions | undefined,
  unavailable: () => Promise<void>,
): Promise<void> {
  // An empty list or an index out of range gives undefined here, which ends in `unavailable` like
  // an item without actions.
  const item = items[initialIndex];
  // An action needs both its handler and a predicate that accepts the item: with `animate` given
  // but no `canAnimate`, the result is false and no button appears.
  const canAnimate =
    item !== undefined && !!actions?.animate && (actions.canAnimate?.(item) ?? false);
  const canAppeal = item !== undefined && !!actions?.appeal && (actions.canAppeal?.(item) ?? false);
  if (item === undefined || (!canAnimate && !canAppeal)) {
    await unavailable();
    return;
  }
  const choice = await showAppSheet<Choice>((sheet) => (
    <StandInSheet
      item={item}
      canAnimate={canAnimate}
      canAppeal={canAppeal}
      choose={(c) => sheet.close(c)}
    />
  ));
  // A result that is neither choice runs nothing. The chosen action is awaited, so its failure
  // rejects this function's promise.
  if (choice === 'animate') await actions?.animate?.(item);
  if (choice === 'appeal') await actions?.appeal?.(item);
}

function StandInSheet({
  item,
  canAnimate,
  canAppeal,
  choose,
}: {
  item: UnlockedMedia;
  canAnimate: boolean;
  canAppeal: boolean;
  choose: (choice: Choice) => void;
}) {
  const texts = useL10n(animateL10n);
  // `||` rather than `??`, so that a title of blanks, trimmed to an empty text, also falls back to
  // the character's name.
  const title = item.title?.trim() || item.characterName;
  return (
    <div className={styles.column}>
      <Dialog.Title className={styles.title}>{title}</Dialog.Title>
      <span className={styles.photo}>
        <AppImage
          url={item.item.displayUrl ?? item.item.fullUrl}
          fit="contain"
          netWidth={720}
          decodeWidth={720}
          alt=""
        />
      </span>
      <div className={styles.actions}>
        {canAnimate ? (
          <button
            type="button"
            className={styles.action}
            data-key="viewer-animate-button"
            onClick={() => choose('animate')}
          >
            <AnimateIcon name="film" />
            <span>{texts.animateViewerAnimate}</span>
          </button>
        ) : null}
        {canAppeal ? (
          <button
            type="button"
            className={styles.action}
            data-key="unlock-viewer-appeal"
            onClick={() => choose('appeal')}
          >
            <AnimateIcon name="error" />
            <span>{texts.animateViewerReport}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
