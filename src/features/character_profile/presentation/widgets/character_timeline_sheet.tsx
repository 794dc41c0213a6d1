/*
 * Reads one character's timeline from an asynchronous provider and shows it in a sheet. The sheet
 * picks one of three bodies: the timeline, an error with a retry button, or a skeleton. Once there
 * is a timeline, the body splits it into pinned facts and dated milestones, and each milestone
 * becomes a tile on a vertical rail.
 */
import { Dialog } from 'radix-ui';
import { useAsyncValue, useStore } from '@/core/state';
import { EmptyState } from '@/core/widgets/empty_state';
import { SkeletonBox } from '@/core/widgets/skeleton_box';
import { formatLocalizedRelativeTime } from '@/core/utils/format_localized_relative_time';
import { useL10n } from '@/l10n/use_l10n';
import type { TimelineEvent } from '@/models/timeline_event';
import { characterTimelineProvider } from '../../application/timeline_providers';
import type { CompanionTimeline } from '../../data/companion_timeline';
import { characterProfileL10n } from '../../l10n/character_profile_l10n';
import styles from './character_timeline.module.css';
import { BookIcon, CloudOffIcon, SparkleIcon } from './profile_icons';
import { timelineKindIcon } from './timeline_kind_icon';

/** The sheet of the shared timeline; a kept timeline shows at once, even while it reloads. */
export function CharacterTimelineSheet({ characterId }: { readonly characterId: string }) {
  const store = useStore();
  const texts = useL10n(characterProfileL10n);
  const value = useAsyncValue(characterTimelineProvider(characterId));
  // While loading or after an error, the previous timeline stands in if there is one. With 3
  // events loaded and a reload that fails, shown still holds those 3 events; it is null only when
  // no data is available at all.
  const shown = value.state === 'hasData' ? value.data : (value.previous ?? null);

  let body;
  // Tested before the error state, so a failed reload does not replace entries already on screen.
  // A loaded but empty timeline is not null either, and gets its empty message from TimelineBody.
  if (shown !== null) body = <TimelineBody timeline={shown} />;
  else if (value.state === 'hasError') {
    body = (
      <div className={styles.error} role="alert">
        <CloudOffIcon size={32} />
        <span>{texts.profileTimelineLoadFailed}</span>
        <button
          type="button"
          className={styles.retry}
          onClick={() => store.set(characterTimelineProvider(characterId))}
        >
          {texts.profileTimelineRetry}
        </button>
      </div>
    );
  } else {
    // Reached when there is neither a timeline nor an error, which is the first load.
    body = (
      <div className={styles.skeleton} aria-busy="true">
        <SkeletonBox height={56} radius={10} />
        <SkeletonBox height={56} radius={10} />
        <SkeletonBox height={56} radius={10} />
      </div>
    );
  }

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <Dialog.Title className={styles.title}>{texts.profileTimelineTitle}</Dialog.Title>
        {shown !== null && !shown.isEmpty ? (
          <span className={styles.count}>{texts.profileTimelineCount(shown.events.length)}</span>
        ) : null}
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

function TimelineBody({ timeline }: { readonly timeline: CompanionTimeline }) {
  const texts = useL10n(characterProfileL10n);
  // An empty timeline is a successful result, so it gets a friendly message instead of the alert,
  // and the header leaves out its count.
  if (timeline.isEmpty) {
    return (
      <div className={styles.emptyBox}>
        <EmptyState
          icon={<BookIcon />}
          title={texts.profileTimelineEmptyTitle}
          message={texts.profileTimelineEmptyMessage}
        />
      </div>
    );
  }
  // Either list may be empty by itself, and its section then disappears with its heading. Rows are
  // keyed by position, which is fine while they hold no state of their own; a row that gains state
  // would need a stable key. A pinned fact shows its detail and falls back to the title when the
  // detail is empty.
  const { pinned, dated } = timeline;
  return (
    <div className={styles.sections}>
      {pinned.length > 0 ? (
        <section aria-label={texts.profileTimelinePinned}>
          <h3 className={styles.section}>{texts.profileTimelinePinned}</h3>
          <ul className={styles.list}>
            {pinned.map((event, index) => (
              <li key={index} className={styles.fact} data-key="timeline_pinned_fact">
                <span className={styles.accent}>
                  <SparkleIcon size={16} />
                </span>
                <span>{event.detail !== '' ? event.detail : event.title}</span>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {dated.length > 0 ? (
        <section aria-label={texts.profileTimelineDated}>
          <h3 className={styles.section}>{texts.profileTimelineDated}</h3>
          <ol className={styles.milestones}>
            {dated.map((event, index) => (
              <TimelineTile key={index} event={event} isLast={index === dated.length - 1} />
            ))}
          </ol>
        </section>
      ) : null}
    </div>
  );
}

function TimelineTile({
  event,
  isLast,
}: {
  readonly event: TimelineEvent;
  /**
   * Stops the rail at the end: of 3 milestones, those at index 0 and 1 draw a line down to the
   * next and the one at index 2 does not.
   */
  readonly isLast: boolean;
}) {
  const l10n = useL10n();
  // May be an empty string, in which case the time line is left out rather than drawn blank.
  const time = formatLocalizedRelativeTime(l10n, event.at);
  return (
    <li className={styles.tile} data-key="timeline_milestone" data-kind={event.kind}>
      <span className={styles.rail} aria-hidden="true">
        <span className={styles.dot}>{timelineKindIcon(event.kind)}</span>
        {isLast ? null : <span className={styles.line} />}
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{event.title}</span>
        {event.detail !== '' ? <span className={styles.tileDetail}>{event.detail}</span> : null}
        {time !== '' ? <span className={styles.tileTime}>{time}</span> : null}
      </span>
    </li>
  );
}
