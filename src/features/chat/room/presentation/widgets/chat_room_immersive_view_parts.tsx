/*
 * Draws the layers of the full-screen scene viewer: the picture or closing pane, the position
 * dots, the info strip, the notice and the curtain card. The components hold no state; the viewer
 * decides which are mounted and passes in visibility, opacity and shift. Fades come from changing
 * the opacity of an element that stays mounted, with the duration set inline.
 */
import { memo } from 'react';
import type { CSSProperties } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import type {
  RoomSceneFrame,
  RoomSceneSequence,
  RoomSceneStop,
} from '../../domain/room_scene_timeline';
import { taipeiClockLabel } from '../../domain/taipei_clock_label';
import { chatRoomFixedTexts } from '../../l10n/chat_room_header_l10n_fixed';
import { kChatRoomBackgroundWidth } from './chat_room_background';
import styles from './chat_room_immersive_view.module.css';

const texts = chatRoomFixedTexts;

/**
 * Null, undefined and whitespace alone all count as blank, so no empty line is drawn for them.
 */
function blank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** One picture of the viewer, whole on screen; a failed one leaves the black ground. */
export const ImmersiveFrame = memo(function ImmersiveFrame({
  frame,
  onError,
}: {
  readonly frame: RoomSceneFrame;
  /**
   * Memoised rendering depends on this keeping its identity: the viewer renders on every drag
   * update, and a new function each time would render the picture again too.
   */
  readonly onError: (frame: RoomSceneFrame, error: unknown) => void;
}) {
  // The cache key and URL also form the React key in the viewer, so another picture mounts a fresh
  // image instead of reusing this one's load state.
  return (
    <AppImage
      url={frame.url}
      fit="contain"
      alignment="center"
      cacheKey={frame.cacheKey}
      netWidth={kChatRoomBackgroundWidth}
      decodeWidth={kChatRoomBackgroundWidth}
      errorWidget={<span className={styles.fill} />}
      onError={(error) => onError(frame, error)}
      className={styles.fill}
    />
  );
});

/** The closing stop: the chapters not reached yet. */
export function PendingTailPane({
  stop,
  sequence,
}: {
  readonly stop: RoomSceneStop;
  readonly sequence: RoomSceneSequence;
}) {
  // A chapter number of 0 or less means there is no number to show, and the line is left out.
  const chapter = stop.chapterNumber > 0 ? texts.viewerChapter(stop.chapterNumber) : null;
  // Both counts must be at least 1, otherwise the line would speak of zero chapters.
  const counted = sequence.lockedCount >= 1 && sequence.chapterCount >= 1;
  const locked = counted
    ? texts.viewerLockedLine(sequence.lockedCount, sequence.chapterCount)
    : null;
  // Missing parts are dropped before joining, so no stray separator remains. The label is the
  // spoken form of the pane; the visible column is hidden from assistive technology to avoid
  // reading it twice.
  const label = [chapter, texts.viewerNotReached, locked].filter((t) => t !== null).join('，');
  return (
    <div
      className={styles.tail}
      data-key="chat-room-immersive-locked"
      role="group"
      aria-label={label}
    >
      <div className={styles.tailColumn} aria-hidden="true">
        {chapter !== null ? <span className={styles.faint}>{chapter}</span> : null}
        <span className={styles.tailTitle}>{texts.viewerNotReached}</span>
        {locked !== null ? (
          <>
            <span className={styles.rule} />
            <span className={styles.faint}>{locked}</span>
          </>
        ) : null}
      </div>
    </div>
  );
}

/** The position among the stops, at the right edge. */
export function StopDots({ count, index }: { readonly count: number; readonly index: number }) {
  // Purely visual and hidden from assistive technology. Array positions are fine as keys because
  // the dots hold no state.
  return (
    <div className={styles.dots} data-key="chat-room-immersive-stop-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dot} data-current={i === index} />
      ))}
    </div>
  );
}

/** The chapter, the Taipei time and the scene's first line over the picture. */
export function InfoStrip({
  stop,
  notice,
  visible,
  instant,
}: {
  readonly stop: RoomSceneStop;
  /**
   * The viewer passes null when the timeline has more than one chapter; a blank text is skipped as
   * well.
   */
  readonly notice: string | null;
  readonly visible: boolean;
  readonly instant: boolean;
}) {
  // A stop without a picture has no caption, so the line is simply not drawn.
  const caption = stop.frame?.caption ?? null;
  // The duration follows the state being entered: 700 ms to appear, 260 ms to leave, and 0 ms when
  // motion is off.
  const style: CSSProperties = {
    opacity: visible ? 1 : 0,
    transitionDuration: instant ? '0ms' : visible ? '700ms' : '260ms',
  };
  // While faded out the strip is still in the page, so `aria-hidden` has to follow `visible` or
  // its text would still be read.
  return (
    <div
      className={styles.strip}
      data-key="chat-room-immersive-strip"
      data-visible={visible}
      aria-hidden={!visible}
      style={style}
    >
      <div className={styles.stripContent}>
        <span className={styles.clock}>{taipeiClockLabel()}</span>
        <span className={styles.stripTitle}>{stop.chapterTitle}</span>
        {!blank(caption) ? <span className={styles.caption}>{caption}</span> : null}
        {!blank(notice) ? (
          <span className={styles.stripNotice} data-key="chat-room-immersive-axis-notice">
            {notice}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The chapter gallery's load error, at the bottom, on a stop without an info strip. */
export function AxisNotice({
  notice,
  visible,
  instant,
}: {
  /**
   * Not checked for blank text here; the viewer mounts this only for a notice with visible
   * characters.
   */
  readonly notice: string;
  readonly visible: boolean;
  readonly instant: boolean;
}) {
  return (
    <div
      className={styles.axisNotice}
      data-key="chat-room-immersive-axis-notice"
      style={{ opacity: visible ? 1 : 0, transitionDuration: instant ? '0ms' : '260ms' }}
    >
      <span className={styles.axisNoticeText}>{notice}</span>
    </div>
  );
}

/** The chapter's number and title in the middle while the curtain opens. */
export function ChapterCurtainCard({
  stop,
  opacity,
  shift,
}: {
  readonly stop: RoomSceneStop;
  readonly opacity: number;
  /**
   * A share of the card's own height: 0.06 becomes `translateY(6%)`, and 0 is its resting place.
   */
  readonly shift: number;
}) {
  return (
    <div className={styles.curtainCardLayer} aria-hidden="true">
      <div
        className={styles.curtainCard}
        data-key="chat-room-immersive-curtain-card"
        style={{ opacity, transform: `translateY(${shift * 100}%)` }}
      >
        {stop.chapterNumber > 0 ? (
          <span className={styles.curtainChapter}>{texts.viewerChapter(stop.chapterNumber)}</span>
        ) : null}
        <span className={styles.curtainTitle}>{stop.chapterTitle}</span>
      </div>
    </div>
  );
}
