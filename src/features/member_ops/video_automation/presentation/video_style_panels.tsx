/*
 * Uploads reference videos and manages the library of styles. The upload card keeps its draft
 * locally: picking stores a file handle, and the bytes are read when the upload starts. Library
 * tiles hold just their open state, while switching and reanalysing go up to the card around them.
 * The requests of both cards go through the console's run with a text alongside, and busy locks
 * the buttons that send them.
 */
import { useEffect, useRef, useState } from 'react';
import { showAppToast } from '@/core/widgets/app_toast';
import { useStore } from '@/core/state';
import { videoPickerProvider } from '@/platform/video_picker';
import type { PickedVideo } from '@/platform/video_picker';
import type { VideoAutomationConsole } from '../application/video_automation_console';
import type { PublishedVideoAutomationRepository } from '../data/published_video_automation_repository';
import type { VideoStyleReference } from '../data/published_video_overview';
import { adminVideoStyleStatusLabel, titleFromFileName } from '../domain/video_automation_labels';
import { videoAutomationTexts as texts } from '../l10n/video_automation_texts';
import {
  ChevronDownIcon,
  RefreshIcon,
  SparkleIcon,
  VideoLibraryIcon,
} from './video_automation_icons';
import { Panel } from './video_settings_card';
import styles from './video_automation.module.css';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/**
 * 33,554,432 bytes. The check uses greater-than, so a file of exactly this size still passes.
 */
export const STYLE_VIDEO_MAX_BYTES = 32 * 1024 * 1024;
/**
 * Serves both the input's maxLength and the counter, so the two cannot drift apart.
 */
const TITLE_MAX = 160;
const NOTES_MAX = 2000;

/** Uploading a reference video for the pipeline to learn a style from. */
export function UploadCard({
  geminiModel,
  busy,
  console: runner,
  repo,
}: {
  readonly geminiModel: string;
  readonly busy: boolean;
  readonly console: VideoAutomationConsole;
  readonly repo: PublishedVideoAutomationRepository;
}) {
  const store = useStore();
  const [picked, setPicked] = useState<PickedVideo | null>(null);
  const [title, setTitle] = useState('');
  const [notes, setNotes] = useState('');
  // Picking and uploading can outlast the component. A ref, unlike state, gives a callback that is
  // already running the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just as the initial value: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async () => {
    const video = await store.get(videoPickerProvider).pickVideo();
    // Dismissing the picker keeps an earlier pick in place.
    if (!video || !mounted.current) return;
    // Refused on its size alone: nothing of a file that is too large is read.
    if (video.size > STYLE_VIDEO_MAX_BYTES) {
      showAppToast(texts.styleTooLarge, { type: 'error' });
      return;
    }
    setPicked(video);
    // The updater form sees the title as it is after the wait, including what was typed meanwhile.
    // A typed title is kept; a blank one, spaces included, is filled from the file name.
    setTitle((typed) => (typed.trim() === '' ? titleFromFileName(video.name) : typed));
  };

  const upload = () => {
    // The upload button stays active without a file or a name; a toast names the missing part
    // instead, the file first.
    if (!picked) {
      showAppToast(texts.styleMissing, { type: 'error' });
      return;
    }
    const trimmed = title.trim();
    if (trimmed === '') {
      showAppToast(texts.styleNameMissing, { type: 'error' });
      return;
    }
    // The file is read inside run, so a failed read takes the same path as a failed upload. A
    // throw skips the resets below, and the draft stays for another try. The title goes out
    // trimmed, the notes as typed.
    void runner.run(async () => {
      const bytes = await picked.readBytes();
      await repo.uploadStyle({ bytes, fileName: picked.name, title: trimmed, notes });
      if (!mounted.current) return;
      setPicked(null);
      setTitle('');
      setNotes('');
    }, texts.uploaded);
  };

  return (
    <Panel eyebrow={texts.uploadEyebrow} title={texts.uploadTitle}>
      <p className={styles.muted}>
        {texts.uploadExplain}
        {geminiModel || texts.geminiFallback}
      </p>
      <button
        type="button"
        className={`${styles.outlined} ${styles.wide}`}
        disabled={busy}
        onClick={() => void pick()}
        data-key="va-style-pick"
      >
        <VideoLibraryIcon />
        <span className={styles.pickLabel}>{picked ? picked.name : texts.pickStyle}</span>
      </button>
      <label className={styles.field}>
        <span className={styles.fieldHead}>
          {texts.styleName}
          <span className={styles.counter} aria-hidden="true">
            {title.length}/{TITLE_MAX}
          </span>
        </span>
        <input
          className={styles.input}
          value={title}
          maxLength={TITLE_MAX}
          placeholder={texts.styleNameHint}
          onChange={(event) => setTitle(event.target.value)}
        />
      </label>
      <label className={styles.field}>
        {texts.styleNotes}
        <textarea
          className={`${styles.input} ${styles.notes}`}
          value={notes}
          rows={2}
          maxLength={NOTES_MAX}
          placeholder={texts.styleNotesHint}
          onChange={(event) => setNotes(event.target.value)}
        />
      </label>
      <button
        type="button"
        className={`${styles.filled} ${styles.wide}`}
        disabled={busy}
        onClick={upload}
      >
        <SparkleIcon />
        {busy ? texts.uploading : texts.upload}
      </button>
    </Panel>
  );
}

/**
 * Draws the switch as the style prop has it and reports the wanted new state, so it moves once the
 * prop changes. Title and switch are separate buttons, since a button must not contain another.
 */
function StyleTile({
  style,
  busy,
  onToggle,
  onReanalyze,
}: {
  readonly style: VideoStyleReference;
  readonly busy: boolean;
  readonly onToggle: (enabled: boolean) => void;
  readonly onReanalyze: () => void;
}) {
  const [open, setOpen] = useState(false);
  const status = style.ready ? texts.styleReady : adminVideoStyleStatusLabel(style.status);
  // The first filled field wins: a style without a summary but with an error shows the error, and
  // its notes stay hidden.
  const content = style.summary || style.error || style.notes;
  // Reanalysing is offered while the style is not ready. The title is isolated in the switch's
  // label so that right-to-left text in it does not reorder the words around it.
  return (
    <li className={styles.styleTile} data-key={`va-style-${style.id}`}>
      <div className={styles.styleHead}>
        <button
          type="button"
          className={styles.styleToggle}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <span className={styles.styleTitle}>{style.title}</span>
          <span className={styles.styleStatus} data-tone={style.ready ? 'green' : 'amber'}>
            {status}
          </span>
        </button>
        <button
          type="button"
          role="switch"
          aria-checked={style.enabled}
          aria-label={`${texts.styleSwitch}：${isolateBidi(style.title)}`}
          className={styles.switchRow}
          style={{ width: 'auto' }}
          disabled={busy}
          onClick={() => onToggle(!style.enabled)}
        >
          <span className={styles.track} data-on={style.enabled} aria-hidden="true">
            <span className={styles.thumb} />
          </span>
        </button>
        <span className={styles.chevron} data-open={open} aria-hidden="true">
          <ChevronDownIcon />
        </span>
      </div>
      {open ? (
        <div className={styles.styleBody}>
          <p>{content}</p>
          {style.ready ? null : (
            <button
              type="button"
              className={`${styles.textButton} ${styles.end}`}
              disabled={busy}
              onClick={onReanalyze}
            >
              <RefreshIcon size={18} />
              {texts.reanalyze}
            </button>
          )}
        </div>
      ) : null}
    </li>
  );
}

/** The library of style recipes, each with its analysis state and its switch. */
export function StylesCard({
  styles: list,
  busy,
  console: runner,
  repo,
}: {
  /**
   * Bound as list inside the component, because the name styles is taken by the imported CSS
   * module used below.
   */
  readonly styles: readonly VideoStyleReference[];
  readonly busy: boolean;
  readonly console: VideoAutomationConsole;
  readonly repo: PublishedVideoAutomationRepository;
}) {
  // The text given to run follows the wanted state, not the current one. The index in the key
  // covers a style without an id.
  return (
    <Panel eyebrow={texts.stylesEyebrow} title={texts.stylesTitle}>
      {list.length === 0 ? (
        <p className={styles.muted}>{texts.stylesEmpty}</p>
      ) : (
        <ul className={styles.jobs}>
          {list.map((style, index) => (
            <StyleTile
              key={style.id || `style-${index}`}
              style={style}
              busy={busy}
              onToggle={(enabled) =>
                void runner.run(
                  () => repo.updateStyle(style.id, enabled),
                  enabled ? texts.styleEnabled : texts.styleDisabled,
                )
              }
              onReanalyze={() =>
                void runner.run(() => repo.reanalyzeStyle(style.id), texts.reanalyzed)
              }
            />
          ))}
        </ul>
      )}
    </Panel>
  );
}
