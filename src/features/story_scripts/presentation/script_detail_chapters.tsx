/*
 * Lists a script's chapters, each with a row for its background picture and a row for its still.
 * Every row combines two sources: the chapter summary and the job state that the jobs object keeps
 * by chapter number. The job phase is looked at first for the status text and the action button,
 * and the stored picture decides when no phase applies. Rechecks and the retry of a failed
 * background call the jobs object directly; editing and other generating go to the parent.
 */
import { AppImage } from '@/core/widgets/app_image';
import type { ScriptChapterSummary } from '../data/story_script_models';
import type { BgState, ScriptDetailJobs } from './script_detail_jobs';
import styles from './story_scripts.module.css';

/**
 * True while a picture is being submitted or made. A missing state, meaning no job for that
 * chapter, counts as not busy.
 */
const busy = (state: BgState | undefined) =>
  state?.phase === 'submitting' || state?.phase === 'processing';

/**
 * Returns the status text with its colour class. A job phase takes precedence over an existing
 * picture, so a chapter whose picture is being redone reads as generating, not as finished.
 */
function bgStatus(state: BgState | undefined, has: boolean): [string, string | undefined] {
  switch (state?.phase) {
    case 'submitting':
      return ['正在送出…', styles.grey];
    case 'processing':
      return ['背景圖生成中…', styles.rose];
    case 'stalled':
      return ['還在生成中，可以再查一次', styles.amberText];
    case 'failed':
      // The job's own error text is preferred; the fixed sentence covers a failure that came
      // without one.
      return [state.error ?? '這張圖沒有生成功', styles.red];
    // Reports the picture as present on the phase alone, whatever the URL says.
    case 'done':
      return ['已經有背景圖', styles.green];
    default:
      return has ? ['已經有背景圖', styles.green] : ['還沒有背景圖', styles.grey];
  }
}

/**
 * The counterpart for stills. Its processing text already offers a recheck, matching the button on
 * the still row, whereas a background offers one only once it has stalled.
 */
function stillStatus(state: BgState | undefined, has: boolean): [string, string | undefined] {
  switch (state?.phase) {
    case 'submitting':
      return ['送出中…', styles.grey];
    case 'processing':
      return ['劇照生成中，可以再查一次', styles.amberText];
    case 'failed':
      return [state.error ?? '沒有生成', styles.red];
    // The done and stalled phases have no case here, so they are worded by whether a picture
    // exists.
    default:
      return has ? ['已經有劇照', styles.green] : ['她會在畫面裡，用定臉照鎖臉', styles.grey];
  }
}

/**
 * A two-line button, with the action above and its cost below. The caption is only text; the
 * handler decides what happens.
 */
function SmallAction(props: {
  readonly label: string;
  readonly caption: string;
  readonly dataKey?: string;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.small}
      data-key={props.dataKey}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <span>{props.label}</span>
      <span className={styles.caption}>{props.caption}</span>
    </button>
  );
}

/** The chapters with one background row and one still row each. */
export function ScriptDetailChapters(props: {
  readonly chapters: readonly ScriptChapterSummary[];
  /**
   * Read by chapter number, and also called directly for rechecks and background retries.
   */
  readonly jobs: ScriptDetailJobs;
  readonly onEdit: (chapter: ScriptChapterSummary) => void;
  /**
   * Used for a first background and for redoing one. A retry after a failure bypasses it and goes
   * straight to the jobs object.
   */
  readonly onGenerate: (chapter: ScriptChapterSummary) => void;
  readonly onStill: (chapter: ScriptChapterSummary) => void;
}) {
  const { chapters, jobs } = props;
  return (
    <section className={styles.card} aria-label="章節">
      <div className={styles.row}>
        <p className={`${styles.heading} ${styles.grow}`}>{'章節'}</p>
        <p className={styles.dim}>{`共 ${chapters.length} 章`}</p>
      </div>
      <p className={styles.dim}>{'背景圖是選配：沒有圖的章節照樣玩得完整。'}</p>
      {chapters.map((chapter) => {
        // The chapter number ties everything together: the React key, both job lookups and the
        // data keys, so it has to be unique within the list.
        const n = chapter.chapterNumber;
        const bg = jobs.bgStates.get(n);
        const still = jobs.stillStates.get(n);
        // The chapter's stored address wins, and the job's result fills in when that one is null
        // or blank. With a stored value of two spaces and a job result, the result is shown; with
        // neither, the empty string selects the placeholder.
        const bgUrl = (chapter.backgroundUrl ?? '').trim() || (bg?.mediaUrl ?? '').trim();
        const stillUrl = (chapter.stillUrl ?? '').trim() || (still?.mediaUrl ?? '').trim();
        // The status gets whether an address was found from either source, so a picture known only
        // from its job still counts as present.
        const [bgText, bgClass] = bgStatus(bg, bgUrl !== '');
        const [stillText, stillClass] = stillStatus(still, stillUrl !== '');
        // The background action follows the phase: a progress mark while busy, a recheck when
        // stalled, a retry when failed, otherwise generating. The still row differs: it offers a
        // recheck while processing and disables its generate button only during submission.
        return (
          <div key={n} className={styles.field}>
            <div className={styles.row} data-key={`script-chapter-${n}`}>
              <div className={styles.thumb}>
                {bgUrl ? (
                  <AppImage
                    url={bgUrl}
                    fit="cover"
                    decodeWidth={168}
                    width={56}
                    height={56}
                    alt=""
                  />
                ) : (
                  <span aria-hidden="true">{busy(bg) ? '⌛' : '▢'}</span>
                )}
              </div>
              <button
                type="button"
                className={styles.tileMiddle}
                data-key={`script-chapter-edit-${n}`}
                onClick={() => props.onEdit(chapter)}
              >
                <span className={styles.caption}>{`第 ${n} 章`}</span>
                <span className={styles.name}>{`${chapter.displayTitle} ✎`}</span>
                <span className={`${styles.status} ${bgClass ?? ''}`}>{bgText}</span>
              </button>
              <div className={styles.action}>
                {busy(bg) ? (
                  <span role="progressbar" aria-label={bgText} className={styles.rose}>
                    {'…'}
                  </span>
                ) : bg?.phase === 'stalled' ? (
                  <SmallAction
                    label="再查一次"
                    caption="不用點數"
                    dataKey={`script-chapter-recheck-${n}`}
                    onClick={() => jobs.recheck(n)}
                  />
                ) : bg?.phase === 'failed' ? (
                  <SmallAction
                    label="再試一次"
                    caption="30 點"
                    dataKey={`script-chapter-retry-${n}`}
                    onClick={() => void jobs.generateBackground(n, true)}
                  />
                ) : (
                  <SmallAction
                    label={bgUrl ? '重生' : '生背景圖'}
                    caption="30 點"
                    dataKey={`script-chapter-generate-${n}`}
                    onClick={() => props.onGenerate(chapter)}
                  />
                )}
              </div>
            </div>
            <div className={styles.row} data-key={`script-still-${n}`}>
              <div className={styles.stillThumb}>
                {stillUrl ? (
                  <AppImage
                    url={stillUrl}
                    fit="cover"
                    decodeWidth={132}
                    width={44}
                    height={44}
                    alt=""
                  />
                ) : (
                  <span aria-hidden="true">{busy(still) ? '⌛' : '◯'}</span>
                )}
              </div>
              <div className={styles.grow}>
                <p className={styles.name}>{'劇照'}</p>
                <p className={`${styles.status} ${stillClass ?? ''}`}>{stillText}</p>
              </div>
              <div className={styles.action}>
                {still?.phase === 'processing' ? (
                  <SmallAction
                    label="再查一次"
                    caption="不用點數"
                    dataKey={`script-still-recheck-${n}`}
                    onClick={() => void jobs.pollStill(n, still.jobId ?? '')}
                  />
                ) : (
                  <SmallAction
                    label={stillUrl ? '重生' : '生劇照'}
                    caption="30 點"
                    dataKey={`script-still-generate-${n}`}
                    disabled={still?.phase === 'submitting'}
                    onClick={() => props.onStill(chapter)}
                  />
                )}
              </div>
            </div>
          </div>
        );
      })}
    </section>
  );
}
