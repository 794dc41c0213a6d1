/*
 * Shows the state of the batch in three read-only pieces: a banner, a row of counters and a
 * progress bar. All of it is computed from the settings and stats passed in, with no state of its
 * own. Banner and bar take their percentage from the same helper with the same inputs, so they
 * agree for equal stats.
 */
import type { PublishedVideoSettings, PublishedVideoStats } from '../data/published_video_overview';
import { generatedPercent } from '../domain/video_automation_labels';
import { videoAutomationTexts as texts } from '../l10n/video_automation_texts';
import { BoltIcon, PauseCircleIcon } from './video_automation_icons';
import styles from './video_automation.module.css';

/**
 * Compared exactly with the paused reason; another reason falls back to the plain off title.
 */
const EXHAUSTED = 'grok_usage_exhausted';

/** Whether automatic queueing runs, why not, and how far the batch has got. */
export function StatusBanner({
  settings,
  stats,
}: {
  readonly settings: PublishedVideoSettings;
  readonly stats: PublishedVideoStats;
}) {
  const tone = settings.enabled ? 'green' : 'amber';
  const exhausted = settings.pausedReason === EXHAUSTED;
  // Enabled wins: a reason still set while automation runs changes neither title nor text. When it
  // is off, the reason picks between the exhausted and the general title.
  const title = settings.enabled
    ? texts.bannerOn
    : exhausted
      ? texts.bannerExhausted
      : texts.bannerOff;
  const percent = generatedPercent(stats.generated, stats.publishedImages);
  // The progress line is left out while no images are published, which avoids a line such as 0/0.
  return (
    <section className={styles.banner} data-tone={tone} aria-label={title} data-key="va-banner">
      <span className={styles.tone} data-tone={tone}>
        {settings.enabled ? <BoltIcon /> : <PauseCircleIcon />}
      </span>
      <div className={styles.bannerTexts}>
        <p className={`${styles.bannerTitle} ${styles.tone}`} data-tone={tone}>
          {title}
        </p>
        {!settings.enabled && exhausted ? (
          <p className={styles.muted}>{texts.bannerExhaustedLine}</p>
        ) : null}
        {stats.publishedImages > 0 ? (
          <p className={styles.muted}>
            {`已生成 ${stats.generated}/${stats.publishedImages} 支（${percent}%）`}
          </p>
        ) : null}
      </div>
      <span className={styles.muted}>
        {settings.isImagine2 ? texts.imagine2 : settings.modelId}
      </span>
    </section>
  );
}

/** The counters, the failures only when there are any. */
export function StatsRow({ stats }: { readonly stats: PublishedVideoStats }) {
  // The labels double as React keys, so they must differ from each other.
  const cells: Array<[string, number, string]> = [
    [texts.statPublished, stats.publishedImages, 'white'],
    [texts.statGenerated, stats.generated, 'green'],
    [texts.statActive, stats.active, 'amber'],
    [texts.statRemaining, stats.remaining, 'pink'],
  ];
  // Goes last, so the four fixed counters keep their places: 0 failures give four cells, 3
  // failures give five.
  if (stats.failed > 0) cells.push([texts.statFailed, stats.failed, 'red']);
  return (
    <dl className={styles.stats} data-key="va-stats">
      {cells.map(([label, value, tone]) => (
        <div key={label} className={styles.stat} data-tone={tone}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The batch's progress as a bar. */
export function ProgressCard({ stats }: { readonly stats: PublishedVideoStats }) {
  const percent = generatedPercent(stats.generated, stats.publishedImages);
  const line = `已生成 ${stats.generated}/${stats.publishedImages}（${percent}%）`;
  // The fill is floored at 0 because CSS rejects a negative width; at 25 percent it covers a
  // quarter of the bar.
  return (
    <section className={styles.card} aria-label={texts.progressLabel}>
      <p className={styles.progressHead}>
        <span>{texts.progressLabel}</span>
        <span>{line}</span>
      </p>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={texts.progressLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className={styles.barFill} style={{ width: `${Math.max(0, percent)}%` }} />
      </div>
    </section>
  );
}
