/*
 * Renders one queue item as a card and reports what the user does with it through a shared set of
 * callbacks. The card holds no state: selection, busy and scheduling flags come in as props, and
 * each handler passes the same item back. Selection mode changes the whole card: a tap on it
 * toggles the item, a checkbox appears, and the row of action buttons is left out. Outside that
 * mode the picture opens the item and the buttons depend on whether it is scheduled or can be.
 */
import type { ReactNode } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import type { PublishQueueItem } from '../../data/publish_queue_item';
import { fmtSchedule } from '../../domain/queue_view';
import { publishQueueTexts as t } from '../../l10n/publish_queue_texts';
import styles from './queue_card.module.css';
import { QueueStatusBadge } from './queue_status_badge';

/**
 * Each method receives the item itself, so one callbacks object can serve all cards of a list.
 */
export interface QueueCardCallbacks {
  /**
   * Reached from the card surface, the checkbox and the picture, all in selection mode.
   */
  onToggleSelect(item: PublishQueueItem): void;
  onPublishNow(item: PublishQueueItem): void;
  onRemove(item: PublishQueueItem): void;
  onRegenerate(item: PublishQueueItem): void;
  onEditText(item: PublishQueueItem): void;
  onEditPlatforms(item: PublishQueueItem): void;
  /**
   * Offered just for items that are already scheduled; onSchedule covers the others, so a card
   * shows at most one of the two buttons.
   */
  onReschedule(item: PublishQueueItem): void;
  /**
   * Needs canSchedule to be true and isScheduled to be false; otherwise the button is not
   * rendered.
   */
  onSchedule(item: PublishQueueItem): void;
  onOpen(item: PublishQueueItem): void;
}

interface QueueCardProps {
  readonly item: PublishQueueItem;
  /**
   * Disables all the action buttons and shows the spinner. It does not block selection or opening
   * the picture.
   */
  readonly busy: boolean;
  /**
   * Changes just the label and icon of the schedule button. It disables nothing, so the parent has
   * to set busy as well to stop a second tap.
   */
  readonly scheduling: boolean;
  readonly selectMode: boolean;
  /**
   * Marks the card through data-selected even outside selection mode, while the checkbox needs
   * selectMode to appear.
   */
  readonly selected: boolean;
  readonly on: QueueCardCallbacks;
}

/**
 * Builds one action button with a 14 px icon. The primary and danger flags are written as data
 * attributes for the stylesheet and do not alter behaviour.
 */
function Btn({
  label,
  icon,
  onTap,
  busy,
  primary = false,
  danger = false,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  busy: boolean;
  primary?: boolean;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.btn}
      data-primary={primary}
      data-danger={danger}
      disabled={busy}
      onClick={onTap}
    >
      <LineIcon size={14}>{icon}</LineIcon>
      <span>{label}</span>
    </button>
  );
}

/** One draft of the queue: its picture, creator, state, caption and, outside selection, actions. */
export function QueueCard({ item, busy, scheduling, selectMode, selected, on }: QueueCardProps) {
  const platforms = item.platforms;
  // May be null or empty even when isScheduled is true; the schedule line needs both the flag and
  // a non-empty value before it is formatted.
  const scheduledAt = item.scheduledAt;
  const name = item.creatorName;
  return (
    <article
      className={styles.card}
      data-selected={selected}
      data-key={`queue-card-${item.sourceId}`}
      aria-label={name}
      onClick={selectMode ? () => on.onToggleSelect(item) : undefined}
    >
      <div className={styles.top}>
        {selectMode ? (
          <button
            type="button"
            role="checkbox"
            aria-checked={selected}
            aria-label={t.select(`${name} ${item.summary}`)}
            className={styles.mark}
            data-selected={selected}
            onClick={(event) => {
              // The article around this button also toggles on click in selection mode. Without
              // stopping the event, one tap would toggle twice and leave the selection as it was.
              event.stopPropagation();
              on.onToggleSelect(item);
            }}
          >
            {selected ? (
              <LineIcon size={16}>
                <path d="M5 12l5 5L20 7" />
              </LineIcon>
            ) : null}
          </button>
        ) : null}
        <button
          type="button"
          className={styles.thumb}
          aria-label={selectMode ? t.select(`${name} ${item.summary}`) : t.open(name)}
          tabIndex={selectMode ? -1 : undefined}
          onClick={(event) => {
            // Stopped for the same reason as on the checkbox: the toggle below must not be
            // repeated by the article. In selection mode both buttons do the same thing, so the
            // picture leaves the tab order and keyboard users meet one stop instead of two.
            event.stopPropagation();
            if (selectMode) on.onToggleSelect(item);
            else on.onOpen(item);
          }}
        >
          <AppImage
            url={item.thumb}
            fit="cover"
            width={70}
            height={88}
            netWidth={200}
            decodeWidth={200}
            alt=""
          />
          {selectMode ? null : (
            <span className={styles.enlarge} aria-hidden="true">
              <LineIcon size={12}>
                <path d="M14 4h6v6M10 20H4v-6M20 4l-7 7M4 20l7-7" />
              </LineIcon>
            </span>
          )}
        </button>
        <div className={styles.body}>
          <div className={styles.head}>
            <span className={styles.creator}>{name}</span>
            <QueueStatusBadge item={item} />
          </div>
          <p className={styles.summary}>{item.summary === '' ? t.noCaption : item.summary}</p>
          {platforms.length > 0 ? (
            <p className={styles.meta}>{t.platformsLine(platforms)}</p>
          ) : null}
          {item.isScheduled && scheduledAt !== null && scheduledAt !== '' ? (
            <p className={styles.scheduled}>
              <LineIcon size={12}>
                <path d="M12 7v5l3 2M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z" />
              </LineIcon>
              <span>{t.scheduledLine(fmtSchedule(scheduledAt))}</span>
            </p>
          ) : null}
        </div>
      </div>
      {selectMode ? null : (
        <div className={styles.actions}>
          <Btn
            label={t.publishNow}
            primary
            busy={busy}
            onTap={() => on.onPublishNow(item)}
            icon={<path d="M4 12l16-8-6 16-2-6z" />}
          />
          {item.canSchedule && !item.isScheduled ? (
            <Btn
              label={scheduling ? t.scheduling : t.scheduleRandom}
              primary
              busy={busy}
              onTap={() => on.onSchedule(item)}
              icon={
                scheduling ? (
                  <path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9" />
                ) : (
                  <path d="M4 12l10-6v12zM18 8v8" />
                )
              }
            />
          ) : null}
          {item.isScheduled ? (
            <Btn
              label={t.reschedule}
              busy={busy}
              onTap={() => on.onReschedule(item)}
              icon={<path d="M4 6h16v14H4zM4 10h16M9 3v4M15 3v4" />}
            />
          ) : null}
          <Btn
            label={t.platforms}
            busy={busy}
            onTap={() => on.onEditPlatforms(item)}
            icon={<path d="M4 6h16M4 12h16M4 18h16" />}
          />
          <Btn
            label={t.regenerate}
            busy={busy}
            onTap={() => on.onRegenerate(item)}
            icon={<path d="M12 3l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" />}
          />
          <Btn
            label={t.edit}
            busy={busy}
            onTap={() => on.onEditText(item)}
            icon={<path d="M4 20h4L20 8l-4-4L4 16z" />}
          />
          <Btn
            label={t.remove}
            danger
            busy={busy}
            onTap={() => on.onRemove(item)}
            icon={<path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" />}
          />
          {busy ? <span className={styles.spinner} role="progressbar" aria-label={t.busy} /> : null}
        </div>
      )}
    </article>
  );
}
