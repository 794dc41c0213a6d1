/*
 * Shows the end of a dark relationship in one of two views, chosen by `terminalStatus`: the
 * endings on offer, or the finished chapter with its reset button. Choices and resets go out
 * through callbacks, and the view changes when the parent passes new state. The reveal hook sits
 * above both views, so it sees the change from one to the other and starts the animation. Its
 * progress lives in refs and reaches the styles as custom properties on the section.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAtomValue } from '@/core/state';
import { isolateBidi } from '@/core/utils/bidi_isolate';
import { AppImage } from '@/core/widgets/app_image';
import { hapticsProvider } from '@/platform/haptics';
import type { DarkRelationshipState } from '../../domain/dark_relationship_state';
import type { DarkTerminalOption } from '../../domain/dark_terminal_option';
import {
  darkEndingLabel,
  darkEndingRevealAction,
  darkEndingRevealFrame,
  kDarkEndingRevealMs,
} from './dark_ending_reveal';
import styles from './dark_ending_panel.module.css';

// The dark track's texts exist in Traditional Chinese only.
const kNoTitle = '這段關係已經無法挽回';
const kFree = '免費';
const kFinalChapter = '終章  ·  FINAL CHAPTER';
const kRitual = '終 章';
const kSaved = '結局已保存';
const kSavedNote = '圖片與這一章會保留在結局紀錄。';
const kReset = '刪除對話並重新開始';

/**
 * The panel acts on nothing itself: it hands the chosen option or the reset request to the parent.
 */
export interface DarkEndingPanelProps {
  readonly state: DarkRelationshipState;
  readonly characterName: string;
  /**
   * Null and blank both mean there is no avatar to fall back on.
   */
  readonly avatarUrl: string | null;
  /**
   * Disables the ending buttons and the reset button alike, so no second action starts while one
   * is being sent.
   */
  readonly sending: boolean;
  readonly onChooseEnding: (option: DarkTerminalOption) => void;
  readonly onReset: () => void;
}

/** The ending's picture, else her avatar, else a plain dark fill. */
function EndingImage({
  state,
  avatarUrl,
}: {
  readonly state: DarkRelationshipState;
  readonly avatarUrl: string | null;
}) {
  const media = (state.terminalMediaUrl ?? '').trim();
  const avatar = (avatarUrl ?? '').trim();
  // Remembers the addresses that failed rather than a single flag, so a picture address that
  // arrives later still gets its own try.
  const [failed, setFailed] = useState<string[]>([]);
  // Drops blanks and repeats. If the ending's picture is the avatar itself, one failure leads
  // straight to the plain fill instead of loading the same address again.
  const candidates = [media, avatar].filter((url, i, all) => url !== '' && all.indexOf(url) === i);
  // With picture m and avatar a, a failure of m leaves a; when a fails too, nothing is left and
  // the result is null.
  const url = candidates.find((candidate) => !failed.includes(candidate)) ?? null;
  if (url === null) {
    return <span className={styles.fallback} data-key="dark-ending-image-fallback" />;
  }
  // The key gives each address a fresh image element, so the error state of the one before is not
  // carried over.
  return (
    <AppImage
      key={url}
      url={url}
      fit="cover"
      alignment="top center"
      decodeWidth={720}
      className={styles.image}
      errorWidget={<span className={styles.fallback} data-key="dark-ending-image-fallback" />}
      onError={() => setFailed((list) => [...list, url])}
    />
  );
}

/**
 * Used inside the ritual overlay, which is hidden from assistive technology as a whole.
 */
function BookIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        fill="currentColor"
        d="M18 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2ZM6 4h5v8l-2.5-1.5L6 12Z"
      />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4Z" />
    </svg>
  );
}

function RestartIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path fill="currentColor" d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8Z" />
    </svg>
  );
}

/**
 * The reveal's value, 0 to 1 over 1900 ms, written straight into the panel's custom
 * properties on its own frame loop: the room does not render for it.
 */
function useEndingReveal(state: DarkRelationshipState) {
  const root = useRef<HTMLElement | null>(null);
  const haptics = useAtomValue(hapticsProvider);
  // A room opened on an ending already completed starts at 1, so it shows the final picture
  // without replaying the reveal.
  const value = useRef(state.terminalStatus === 'completed' ? 1 : 0);
  // Starts equal to the current state, so the first effect compares the state with itself and not
  // with a missing value.
  const previous = useRef({ terminalStatus: state.terminalStatus, endingKey: state.endingKey });
  // Counts the plays. Zero means none has started, and each increase restarts the frame loop even
  // if an earlier one is still running.
  const [run, setRun] = useState(0);

  // Reads nothing but refs, so the frame loop can call it without a render and still get the
  // latest value. Children of the section inherit the properties it sets.
  const paint = () => {
    const element = root.current;
    if (element === null) return;
    const frame = darkEndingRevealFrame(value.current);
    element.style.setProperty('--image-scale', String(frame.imageScale));
    element.style.setProperty('--text-opacity', String(frame.textOpacity));
    element.style.setProperty('--overlay-opacity', String(frame.overlayOpacity));
    element.style.setProperty('--overlay-scale', String(frame.overlayScale));
    element.style.setProperty('--saved-opacity', String(frame.savedOpacity));
    element.dataset.reveal = value.current >= 1 ? 'done' : 'running';
  };

  // Taken apart so that the effect depends on these two fields: a new state object with the same
  // values does not run it again.
  const { terminalStatus, endingKey } = state;
  // Must stay declared before the painting effect below. Layout effects run in order and before
  // the browser draws, so a value put back to 0 here is on the element before the new view becomes
  // visible.
  useLayoutEffect(() => {
    const next = { terminalStatus, endingKey };
    const action = darkEndingRevealAction(previous.current, next);
    previous.current = next;
    if (action === 'play') {
      haptics.heavyImpact();
      value.current = 0;
      setRun((n) => n + 1);
    } else if (action === 'reset') {
      value.current = 0;
    }
  }, [terminalStatus, endingKey, haptics]);
  // The completed and the pending views are different elements: paint whichever shows.
  useLayoutEffect(() => paint());

  useEffect(() => {
    if (run === 0) return;
    // Set from the first frame's own timestamp, so the reveal begins at exactly 0 however late
    // that frame comes.
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      // 950 ms after the start gives 950 / 1900 = 0.5. A frame at 2000 ms is capped at 1, which
      // also ends the loop.
      value.current = Math.min(1, (now - start) / kDarkEndingRevealMs);
      paint();
      if (value.current < 1) frame = requestAnimationFrame(step);
    });
    // `frame` holds the latest request, so this stops the loop on unmount or before a new play.
    // Without it two loops would write the same value from different start times.
    return () => cancelAnimationFrame(frame);
  }, [run]);

  return root;
}

/**
 * Stands in for the composer while the dark relationship is at its end: the endings to
 * choose from (all free), then the chosen ending's staged reveal and the way to start over.
 */
export function DarkEndingPanel(props: DarkEndingPanelProps) {
  const { state } = props;
  // Called before the branch on `terminalStatus`, as hooks must run in the same order on each
  // render.
  const root = useEndingReveal(state);
  // A blank title counts as missing. The result also names the section for assistive technology,
  // so it must not be empty.
  const title = (state.storyTitle ?? '').trim() || kNoTitle;
  const affinity = String(state.signedAffinity);
  // Whatever is not exactly 'completed' lands here. With no options yet, the picture strip stands
  // alone without an empty list.
  if (state.terminalStatus !== 'completed') {
    return (
      <section ref={root} className={styles.panel} data-key="dark-ending-panel" aria-label={title}>
        <div className={styles.strip} data-key="dark-ending-pending-image">
          <EndingImage state={state} avatarUrl={props.avatarUrl} />
          <span className={styles.shade} aria-hidden="true" />
          <span className={styles.stripText}>
            <span className={styles.stripTitle}>{title}</span>
            <span className={styles.stripLine}>
              {`${isolateBidi(props.characterName)} · ${state.stageLabel} ${affinity}`}
            </span>
          </span>
        </div>
        {state.terminalOptions.length > 0 ? (
          <ul className={styles.options}>
            {state.terminalOptions.map((option) => (
              <li key={option.key}>
                <button
                  type="button"
                  className={styles.option}
                  data-key={`dark-ending-${option.key}`}
                  disabled={props.sending}
                  onClick={() => props.onChooseEnding(option)}
                >
                  <span className={styles.optionText}>
                    <span className={styles.optionLabel}>{option.label}</span>
                    <span className={styles.optionDescription}>{option.description}</span>
                  </span>
                  <span className={styles.free}>{kFree}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </section>
    );
  }
  // The ritual overlay is hidden from assistive technology because the title in it is already in
  // the text beneath. The reset button waits for `sending` alone, not for the reveal to finish.
  return (
    <section ref={root} className={styles.panel} data-key="dark-ending-panel" aria-label={title}>
      <div className={styles.result} data-key="dark-ending-result-image">
        <span className={styles.scaled}>
          <EndingImage state={state} avatarUrl={props.avatarUrl} />
        </span>
        <span className={styles.shade} aria-hidden="true" />
        <span className={styles.overTop}>
          <span className={styles.pill} data-key="dark-ending-final-chapter">
            {kFinalChapter}
          </span>
        </span>
        <span className={styles.overBottom}>
          <span className={styles.resultTitle}>{title}</span>
          <span className={styles.resultLabel} data-key="dark-ending-result-label">
            {darkEndingLabel(state.endingKey)}
          </span>
          <span className={styles.rule} aria-hidden="true" />
          <span className={styles.stripLine}>
            {`${isolateBidi(props.characterName)} · 關係結束  ${affinity}`}
          </span>
        </span>
        <span className={styles.ritual} data-key="dark-ending-ritual-overlay" aria-hidden="true">
          <span className={styles.ritualContent}>
            <BookIcon />
            <span className={styles.ritualTitle}>{kRitual}</span>
            <span>{title}</span>
          </span>
        </span>
      </div>
      <div className={styles.after}>
        <p className={styles.saved} data-key="dark-ending-saved">
          <CheckIcon />
          <span>{kSaved}</span>
        </p>
        <p className={styles.savedNote}>{kSavedNote}</p>
        <hr className={styles.divider} />
        <button
          type="button"
          className={styles.reset}
          data-key="dark-ending-reset"
          disabled={props.sending}
          onClick={props.onReset}
        >
          <RestartIcon />
          <span>{kReset}</span>
        </button>
      </div>
    </section>
  );
}
