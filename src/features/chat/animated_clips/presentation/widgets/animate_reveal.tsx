/*
 * Draws the full-screen reveal of a clip and ties it to an AnimateRevealController.
 * showAnimateReveal inserts an overlay entry, makes one controller for that opening and resolves
 * with the action the controller closes with. State reaches the screen by two paths: flag changes
 * re-render RevealScreen, which decides what is mounted, while opacity, transforms and masks are
 * written straight to the elements on each controller frame, without React. The two meet in
 * RevealParts, which the refs fill and applyFrame reads. Presses, keys and buttons go back to the
 * controller, which holds the state of the reveal.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, KeyboardEvent } from 'react';
import { localizedBackendMessage } from '@/core/network/localized_api_error_message';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import type { Store } from '@/core/state';
import { resolveImageUrl } from '@/core/utils/image_url';
import { fetchMediaBytes } from '@/core/utils/gallery_saver';
import { AppImage } from '@/core/widgets/app_image';
import { showAppToast } from '@/core/widgets/app_toast';
import { insertOverlayEntry } from '@/core/widgets/milestone_celebration/overlay_entries';
import { Curves } from '@/core/widgets/motion_effects/curves';
import { animateL10n } from '@/l10n/animate/animate_l10n';
import type { AnimateL10n } from '@/l10n/animate/animate_l10n';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import { gallerySaverProvider } from '@/platform/gallery';
import { hapticsProvider } from '@/platform/haptics';
import { reducedMotionProvider } from '@/platform/reduced_motion';
import type { AnimateRevealData } from '../../data/animate_video';
import { formatAnimateElapsed } from '../../domain/animate_sheet_rules';
import { AnimateIcon } from './animate_video_icons';
import type { AnimateRevealAction, AnimateVideoWarmup } from './animate_video_warmup';
import { AnimateRevealController, seg } from './animate_reveal_controller';
import { paintDeveloper, RevealGrain } from './animate_reveal_painter';
import { browserRevealClock } from './animate_reveal_timeline';
import type { RevealClock } from './animate_reveal_timeline';
import styles from './animate_reveal.module.css';
import { toastClearProps } from '@/core/widgets/app_toast_clearance';

export interface AnimateRevealRequest {
  /**
   * Null or empty shows the heart icon in the avatar's place.
   */
  readonly avatarUrl: string | null;
  /**
   * Trimmed for display. A blank name mounts no name element, so the frame loop finds no such part
   * and skips it.
   */
  readonly characterName: string;
  readonly data: AnimateRevealData;
  /** The reveal takes it over and disposes it when it closes. */
  readonly warmup: AnimateVideoWarmup;
  /** False opens the reveal at its end (a clip already seen). */
  readonly playReveal?: boolean;
}

/**
 * Runs from 0 to 1 but overshoots on the way: at t = 0.5 it gives about 1.088. That makes the
 * avatar spring past its resting place; a caller that needs a value within 0 to 1 has to clamp the
 * result.
 */
const easeOutBack = (t: number) => {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
};
/**
 * The two halves meet at t = 0.5 with the value 0.5, and mirror each other around it: 0.25 gives
 * 0.0625 and 0.75 gives 0.9375.
 */
const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A left-to-right wipe: the text is readable ahead of the soft edge. */
function wipe(element: HTMLElement | null, start: number, end: number): void {
  // The part may not be mounted at this moment.
  if (!element) return;
  // Both arguments are fractions of the width. With start 0.43 and end 0.57 the text is opaque up
  // to 43 %, fades until 57 % and is hidden beyond it. Once both have reached 1 there is nothing
  // left to hide and the mask is dropped.
  const mask =
    end >= 1 && start >= 1
      ? 'none'
      : `linear-gradient(to right, #fff 0%, #fff ${start * 100}%, transparent ${end * 100}%)`;
  element.style.maskImage = mask;
  // The prefixed property carries the same mask for engines that know only that name.
  element.style.setProperty('-webkit-mask-image', mask);
}

/**
 * The keys shared by the refs in RevealScreen and the reads in applyFrame. A name used on one side
 * only has no effect, because a missing part is skipped silently.
 */
type PartName =
  | 'vignette'
  | 'column'
  | 'avatar'
  | 'lamp'
  | 'name'
  | 'bubble'
  | 'line'
  | 'card'
  | 'poster'
  | 'canvas'
  | 'tray'
  | 'note'
  | 'exitBackdrop'
  | 'tile0'
  | 'tile1'
  | 'skip'
  | 'close';

/** The moving elements, as their ref callbacks register them; the frame loop writes to them. */
class RevealParts {
  /**
   * Holds mounted elements only, so a lookup never hands out an element that React has removed.
   */
  private readonly elements = new Map<PartName, HTMLElement>();
  /**
   * One callback is kept per name. React compares refs by identity: a new function on each render
   * would make it detach and register every element again at every commit.
   */
  private readonly callbacks = new Map<PartName, (element: HTMLElement | null) => void>();

  ref(name: PartName): (element: HTMLElement | null) => void {
    let callback = this.callbacks.get(name);
    if (!callback) {
      callback = (element) => {
        // React calls the ref with null when the element unmounts, which takes it out of the map.
        if (element) this.elements.set(name, element);
        else this.elements.delete(name);
      };
      this.callbacks.set(name, callback);
    }
    return callback;
  }

  /**
   * Gives null for a part that the present state does not mount, such as the tiles before the fix.
   * Callers must allow for that.
   */
  get(name: PartName): HTMLElement | null {
    return this.elements.get(name) ?? null;
  }
}

/** Writes every moving element's style for the controller's current frame. */
function applyFrame(
  controller: AnimateRevealController,
  parts: RevealParts,
  grain: RevealGrain,
): void {
  // Everything below is computed anew from the controller's values, with nothing carried over from
  // the previous frame. Painting the same state twice is therefore harmless, which the repaint
  // after each render relies on.
  const roomMs = controller.roomMs;
  const fixMs = controller.fixMs;
  const outro = controller.outro;
  const devRaw = controller.devRaw;
  // Opacity is clamped because some sums pass 1: the lamp with a = 1 and devRaw = 1 comes to 1.35.
  // Leaving out the transform keeps whatever transform the element already has.
  const set = (element: HTMLElement | null, opacity: number, transform?: string) => {
    if (!element) return;
    element.style.opacity = String(clamp01(opacity));
    if (transform !== undefined) element.style.transform = transform;
  };
  // The vignette, the exit backdrop and the column come before the check of animate, since an
  // opening without the animation also needs its closing look, with outro at 1.
  const vignette = parts.get('vignette');
  if (vignette) vignette.style.opacity = String(outro);
  const exitBackdrop = parts.get('exitBackdrop');
  if (exitBackdrop) exitBackdrop.style.opacity = String(outro);
  // The column ends 12 px higher, when outro is 1.
  const column = parts.get('column');
  if (column) column.style.transform = `translateY(${-12 * outro}px)`;
  // The still gives way to the clip once there is a player to show it, at the end of the
  // reveal too: an opening without the animation would otherwise keep it over the clip.
  const poster = parts.get('poster');
  if (poster && controller.player !== null) poster.style.opacity = String(controller.sourceFade);
  // Without the animation the parts below get no inline styles from here and keep the look of the
  // stylesheet.
  if (!controller.animate) return;
  // b springs the avatar into place: at 0 it sits 10 px low at scale 0.94, and at the overshoot of
  // 1.088 it stands about 0.9 px too high before it settles. c carries the opacity apart from it,
  // on a curve of its own.
  const b = easeOutBack(seg(120, 420, roomMs));
  const c = Curves.easeOutCubic(seg(120, 360, roomMs));
  // Half a sine wave, so it is 0 at both ends and 1 in the middle. The avatar lifts by up to 2.5
  // px and grows by 0.035 as the fix begins, then returns to exactly where it was.
  const q = Math.sin(Math.PI * seg(0, 420, fixMs));
  set(
    parts.get('avatar'),
    c,
    `translateY(${10 * (1 - b) - 2.5 * q}px) scale(${0.94 + 0.06 * b + 0.035 * q})`,
  );
  // The lamp brightens with the development through devRaw and flashes once at the fix through the
  // sine term. Both are scaled by a, so neither shows before the lamp itself has faded in.
  const a = Curves.easeOutCubic(seg(120, 500, roomMs));
  set(
    parts.get('lamp'),
    a * (1 + 0.35 * devRaw) + a * 0.45 * Math.sin(Math.PI * seg(0, 440, fixMs)),
  );
  set(parts.get('name'), Curves.easeOut(seg(520, 180, roomMs)));
  set(
    parts.get('bubble'),
    Curves.easeOut(seg(520, 240, roomMs)),
    `scaleX(${0.97 + 0.03 * Curves.easeOutCubic(seg(520, 240, roomMs))})`,
  );
  // The soft edge is 14 % of the width. Going up to 1.14 lets its trailing side reach the right
  // end too: w = 0.5 puts the stops at 0.43 and 0.57, and w = 1 moves both to the end. The floor
  // of 0.0001 keeps the second stop just beyond the first at the start.
  const w = easeInOutCubic(seg(560, 620, roomMs));
  wipe(parts.get('line'), clamp01(1.14 * w - 0.14), Math.min(1, Math.max(0.0001, 1.14 * w)));
  const e = Curves.easeOutCubic(seg(1180, 520, roomMs));
  const o = Curves.easeOut(seg(1180, 280, roomMs));
  // Clamped because the easing overshoots; a value above 1 would turn d negative and push the card
  // the other way.
  const s = clamp01(easeOutBack(seg(0, 260, fixMs)));
  // d is how strongly the card leans while it develops. It grows with devRaw and falls to 0 as the
  // fix takes hold, so the card ends at rest.
  const d = devRaw * (1 - s);
  const { x, y } = controller.origin;
  // The card rises from 54 px below while it fades in, and leans towards the point it develops
  // from. With the origin at -0.18, 0.22 and d = 1 the shift is -0.27 px and 0.33 px, at scale
  // 1.012.
  set(
    parts.get('card'),
    o,
    `translate(${1.5 * x * d}px, ${54 * (1 - e) + 1.5 * y * d}px) scale(${0.985 + 0.015 * e + 0.012 * d})`,
  );
  set(parts.get('tray'), Curves.easeOut(seg(1200, 500, roomMs)));
  set(parts.get('skip'), Curves.easeOut(seg(1400, 300, roomMs)));
  // The close button stays faint, at 0.28, until the fix brings it to 0.55. Only its opacity
  // changes, so it can be pressed throughout.
  set(
    parts.get('close'),
    0.28 * Curves.easeOut(seg(300, 600, roomMs)) + 0.27 * Curves.easeOut(seg(700, 300, fixMs)),
  );
  const nw = Curves.easeOutCubic(seg(380, 300, fixMs));
  const note = parts.get('note');
  if (note) {
    // The paragraph is mounted all the time. Hiding it by visibility keeps its space in the
    // column, so nothing jumps when the note appears.
    note.style.visibility = controller.fixing && nw > 0 ? 'visible' : 'hidden';
    wipe(note, clamp01(nw - 0.08), Math.min(1, Math.max(0.0001, nw)));
  }
  // The position in this list is the index given to exitIn, so the order has to match the order of
  // the tiles on the screen. Each tile rises 14 px as it fades in.
  (['tile0', 'tile1'] as const).forEach((tile, index) => {
    const v = controller.exitIn(index);
    set(parts.get(tile), v, `translateY(${14 * (1 - v)}px)`);
  });
  const canvas = parts.get('canvas');
  // A frame can arrive after done is set and before React has taken the canvas away; painting it
  // would be wasted work. The instanceof check also narrows the part's type, as the map holds
  // plain elements.
  if (canvas instanceof HTMLCanvasElement && !controller.done) {
    const context = canvas.getContext('2d');
    const { width, height } = controller.cardSize;
    // The size stays unusable until the card has been measured.
    if (context && width > 0 && height > 0) {
      // Capped at 2 to bound the pixels painted per frame: a 300 by 500 card at a device ratio of
      // 3 gets 600 by 1000 pixels instead of 900 by 1500.
      const density = Math.min(2, window.devicePixelRatio || 1);
      // Assigning a canvas size clears the bitmap and resets the context, even when the value is
      // the same, so it is done on a real change only.
      if (canvas.width !== Math.round(width * density)) canvas.width = Math.round(width * density);
      if (canvas.height !== Math.round(height * density))
        canvas.height = Math.round(height * density);
      // Must follow the resize, which resets the transform. It replaces the old matrix instead of
      // multiplying it, so the scale does not build up over frames, and the painter can work in
      // CSS pixels.
      context.setTransform(density, 0, 0, density, 0, 0);
      paintDeveloper(context, width, height, {
        dev: controller.dev.value,
        fix: fixMs / 1200,
        origin: controller.origin,
        grain,
      });
    }
  }
}

/**
 * The controller is one mutable object, so React cannot see its flags change. Counting up on each
 * notification forces the render; the number itself has no meaning. The function that subscribe
 * returns ends the subscription at unmount.
 */
function useFlags(controller: AnimateRevealController): number {
  const [version, setVersion] = useState(0);
  useEffect(() => controller.subscribe(() => setVersion((n) => n + 1)), [controller]);
  return version;
}

function VideoLayer({ controller }: { controller: AnimateRevealController }) {
  const host = useRef<HTMLDivElement>(null);
  const player = controller.player;
  // The host div is mounted in the same render in which the player first exists, so it is there
  // when this effect runs. What attach returns is the cleanup, run when the player changes or the
  // layer unmounts.
  useEffect(() => {
    if (!player || !host.current) return;
    return player.attach(host.current);
  }, [player]);
  if (!player) return null;
  return <div ref={host} className={styles.video} />;
}

/**
 * Both details are optional. With neither, a blank element stands in for the row; with only the
 * time, a filler takes the title's place beside it.
 */
function Note({ data, texts }: { data: AnimateRevealData; texts: AnimateL10n }) {
  const title = data.stageTitle;
  const elapsed = data.elapsedSeconds;
  if (title === null && elapsed === null) return <span className={styles.noteBlank} />;
  return (
    <>
      <span className={styles.rule} />
      {title !== null ? (
        <span className={styles.noteTitle}>{`${texts.animateRevealForYou}${title}`}</span>
      ) : (
        <span className={styles.noteFill} />
      )}
      {elapsed !== null ? (
        <span className={styles.noteTime}>
          {`${texts.animateRevealDevelopedIn}${formatAnimateElapsed(elapsed)}`}
        </span>
      ) : null}
    </>
  );
}

/** Card size from the window: read on open and on resize, never while rendering. */
function useCardBounds(aspect: number): { width: number; height: number } {
  // Zero until the layout effect has measured, which happens before the browser paints, so the
  // empty size is never seen. A new aspect measures again.
  const [bounds, setBounds] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const maxHeight = 0.74 * Math.max(240, window.innerHeight - 16 - 68);
      const maxWidth = Math.max(120, window.innerWidth - 32);
      // Takes the tighter of the two limits. At aspect 0.5625 a window of 390 by 844 is bound by
      // its height: 0.74 × 760 = 562.4, giving a card of 316 by 562. At 320 by 844 the width
      // binds: 288 / 0.5625 gives 288 by 512.
      const height = Math.min(maxHeight, maxWidth / aspect);
      setBounds({ width: Math.round(height * aspect), height: Math.round(height) });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [aspect]);
  return bounds;
}

function RevealScreen({
  request,
  controller,
}: {
  request: AnimateRevealRequest;
  controller: AnimateRevealController;
}) {
  const texts = useL10n(animateL10n);
  const l10n = useL10n();
  // Called for the renders it causes. Without it the flags read below would go stale, as neither
  // prop changes identity.
  useFlags(controller);
  // The initialiser runs once, so the registry and the grain live as long as the screen. Making
  // them during each render would lose the registered elements.
  const [parts] = useState(() => new RevealParts());
  const [grain] = useState(() => new RevealGrain());
  const { data } = request;
  const animate = controller.animate;
  const bounds = useCardBounds(controller.aspect);

  // Has no dependency list on purpose: after every commit it paints at once, so an element that
  // was just mounted has its right style before it is first seen, and then subscribes again.
  useLayoutEffect(() => {
    const paint = () => applyFrame(controller, parts, grain);
    paint();
    return controller.subscribeFrame(paint);
  });

  // A passive effect, so it runs after the layout effects: the first paint is done and the frame
  // subscription stands before the controller starts.
  useEffect(() => {
    controller.run();
  }, [controller]);

  // The poster's shape, when it loads, shapes the card.
  useEffect(() => {
    const address = resolveImageUrl(data.posterUrl, { netWidth: 240 });
    // Without an address nothing is loaded, and the card keeps the aspect the controller already
    // has.
    if (address === '') return;
    const image = new Image();
    image.onload = () => controller.setSourceAspect(image.naturalWidth, image.naturalHeight);
    image.src = address;
    // Dropping the handler keeps a late load from changing the shape after the poster has changed
    // or the screen has closed.
    return () => {
      image.onload = null;
    };
  }, [controller, data.posterUrl]);

  // The card is mounted only once cardShown is true, so that flag is among the dependencies;
  // without it the first run would find no card and none would follow. clientWidth and
  // clientHeight ignore the frame's scale, which a bounding rectangle would include.
  useLayoutEffect(() => {
    const card = parts.get('card');
    if (!card) return;
    const note = () => controller.setCardSize(card.clientWidth, card.clientHeight);
    note();
    // Where the observer is not available, the one measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(note);
    observer.observe(card);
    return () => observer.disconnect();
  }, [controller, parts, controller.cardShown]);

  useCloseOnBack(true, () => controller.close('close'));

  const message = localizedBackendMessage(l10n, data.deliveryMessage, texts.animateClipReady);
  const name = request.characterName.trim();
  const poster = data.posterUrl;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Reacts to the primary button only, which touch contact also reports.
    if (event.button !== 0) return;
    // With capture, the release reaches the card even when the finger has slid off it; otherwise
    // the hold could stay open. The optional call allows for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const rect = event.currentTarget.getBoundingClientRect();
    // Passes a point measured from the card's top left corner: clientX 120 with the card's left
    // edge at 45 gives 75.
    controller.pointerDown(event.clientX - rect.left, event.clientY - rect.top);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps the space key from scrolling the page.
    event.preventDefault();
    // Holding is for fingers: the keys show the result at once, then play and pause it.
    if (controller.done) void controller.togglePlay();
    else void controller.skipToResult();
  };
  // The name read aloud follows what a press would do now: hold before the result, then play or
  // pause.
  const cardLabel = controller.done
    ? controller.paused
      ? texts.animateRevealPlay
      : texts.animateRevealPause
    : texts.animateRevealHold;

  // The dialog counts as open for as long as it is mounted. Radix's own requests to close, such as
  // Escape, are passed to the controller, and the screen goes when the overlay entry is removed.
  // Interaction outside is ignored, so it cannot end the reveal.
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : controller.close('close'))}>
      <Dialog.Content
        className={styles.screen}
        data-key="animate-reveal"
        data-animate={animate}
        aria-describedby={undefined}
        onInteractOutside={(event) => event.preventDefault()}
      >
        <div className={styles.ambient} aria-hidden="true">
          {poster !== null ? (
            <AppImage
              className={styles.ambientImage}
              url={poster}
              fit="cover"
              netWidth={240}
              decodeWidth={40}
              alt=""
            />
          ) : (
            <span className={styles.ambientGlow} />
          )}
        </div>
        <span className={styles.vignette} aria-hidden="true" />
        <span
          className={`${styles.vignette} ${styles.vignetteDeep}`}
          aria-hidden="true"
          ref={parts.ref('vignette')}
        />
        {animate && !controller.done ? (
          <div
            className={styles.tapAnywhere}
            data-key="animate-reveal-tap-anywhere"
            aria-hidden="true"
            onClick={() => void controller.skipToResult()}
          />
        ) : null}
        <div className={styles.column} ref={parts.ref('column')}>
          <div className={styles.her}>
            <div className={styles.herRow}>
              <span className={styles.avatarBox} ref={parts.ref('avatar')}>
                <span className={styles.lamp} aria-hidden="true" ref={parts.ref('lamp')} />
                <span className={styles.avatar}>
                  {request.avatarUrl ? (
                    <AppImage
                      url={request.avatarUrl}
                      fit="cover"
                      netWidth={168}
                      decodeWidth={168}
                      alt=""
                    />
                  ) : (
                    <span className={styles.avatarFallback}>
                      <AnimateIcon name="heart" size={24} />
                    </span>
                  )}
                </span>
              </span>
              {name !== '' ? (
                <span className={styles.name} ref={parts.ref('name')}>
                  {name}
                </span>
              ) : null}
            </div>
            <div className={styles.bubble} ref={parts.ref('bubble')}>
              <Dialog.Title
                className={styles.line}
                data-key="animate-reveal-line"
                ref={parts.ref('line')}
              >
                {message}
              </Dialog.Title>
            </div>
          </div>
          <div className={styles.slot} style={{ width: bounds.width, height: bounds.height }}>
            {controller.cardShown ? (
              <div
                className={styles.card}
                style={{ width: bounds.width, height: bounds.height }}
                data-key="animate-reveal-card"
                role="button"
                tabIndex={0}
                aria-label={cardLabel}
                ref={parts.ref('card')}
                onPointerDown={onPointerDown}
                onPointerUp={() => controller.pointerUp()}
                onPointerCancel={() => controller.pointerUp()}
                onContextMenu={(event) => event.preventDefault()}
                onKeyDown={onKeyDown}
              >
                <VideoLayer controller={controller} />
                {poster !== null ? (
                  <span className={styles.poster} ref={parts.ref('poster')}>
                    <AppImage
                      url={poster}
                      fit="contain"
                      netWidth={1080}
                      decodeWidth={1080}
                      placeholderUrl={poster}
                      placeholderNetWidth={240}
                      alt=""
                    />
                  </span>
                ) : (
                  <span className={styles.posterFill} ref={parts.ref('poster')} />
                )}
                {animate && !controller.done ? (
                  <canvas
                    className={styles.developer}
                    aria-hidden="true"
                    ref={parts.ref('canvas')}
                  />
                ) : null}
                {animate && !controller.developing && !controller.done ? (
                  <span className={styles.invite} aria-hidden="true">
                    <span className={styles.inviteCircle}>
                      <AnimateIcon name="touch" size={24} />
                    </span>
                    <span className={styles.inviteLabel}>{texts.animateRevealHold}</span>
                  </span>
                ) : null}
                {controller.done && controller.paused ? (
                  <span className={styles.playSymbol} aria-hidden="true">
                    <AnimateIcon name="play" size={58} />
                  </span>
                ) : null}
              </div>
            ) : null}
          </div>
          <span className={styles.tray} aria-hidden="true" ref={parts.ref('tray')} />
          <p className={styles.note} ref={parts.ref('note')}>
            {controller.fixing ? <Note data={data} texts={texts} /> : null}
          </p>
        </div>
        {controller.fixing ? (
          <div className={styles.exitBar} {...toastClearProps}>
            <span
              className={styles.exitBackdrop}
              aria-hidden="true"
              ref={parts.ref('exitBackdrop')}
            />
            {controller.warmupFailed ? (
              <p className={styles.notice}>{texts.animateRevealCannotPlay}</p>
            ) : null}
            <div className={styles.tiles}>
              <button
                type="button"
                className={styles.tile}
                data-key="animate-reveal-save"
                disabled={controller.saving}
                ref={parts.ref('tile0')}
                onClick={() => void controller.save()}
              >
                <AnimateIcon name="photos" size={18} />
                <span className={styles.tileLabel}>
                  {controller.saving ? texts.animateRevealSaving : texts.animateRevealSave}
                </span>
              </button>
              <button
                type="button"
                className={styles.tile}
                data-key="animate-reveal-back-to-chat"
                ref={parts.ref('tile1')}
                onClick={() => controller.close('backToChat')}
              >
                <AnimateIcon name="chat" size={18} />
                <span className={styles.tileLabel}>{texts.animateRevealBackToChat}</span>
              </button>
            </div>
          </div>
        ) : null}
        {animate && controller.cardShown && !controller.developing && !controller.done ? (
          <button
            type="button"
            className={styles.skip}
            data-key="animate-reveal-skip"
            ref={parts.ref('skip')}
            onClick={() => void controller.skipToResult()}
          >
            {texts.animateRevealSkip}
          </button>
        ) : null}
        <button
          type="button"
          className={styles.close}
          data-key="animate-reveal-close"
          aria-label={texts.animateRevealClose}
          ref={parts.ref('close')}
          onClick={() => controller.close('close')}
        >
          <AnimateIcon name="close" size={20} />
        </button>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** Makes the controller of one opening of the reveal. */
export function createAnimateRevealController(
  store: Store,
  request: AnimateRevealRequest,
  close: (action: AnimateRevealAction) => void,
  clock: RevealClock = browserRevealClock,
): AnimateRevealController {
  // Texts and the motion setting are read once, when the reveal opens. A change of either while it
  // is on screen does not reach this controller.
  const l10n = store.get(appL10nProvider);
  const texts = animateL10n.pick(l10n.localeName);
  const gallery = store.get(gallerySaverProvider);
  return new AnimateRevealController({
    data: request.data,
    warmup: request.warmup,
    playReveal: request.playReveal ?? true,
    reduceMotion: store.get(reducedMotionProvider).get(),
    clock,
    haptics: store.get(hapticsProvider),
    // A failed download rejects instead of returning false. The controller has to treat both as a
    // failed save.
    saveClip: async (videoUrl, fileName) => {
      // A plain GET without the service's headers or the browser's credentials.
      const bytes = await fetchMediaBytes(videoUrl);
      const result = await gallery.saveVideo(bytes, fileName);
      return result.success;
    },
    toast: (saved) =>
      showAppToast(saved ? texts.animateRevealSaved : texts.animateRevealSaveFailed, {
        type: saved ? 'success' : 'error',
      }),
    close,
  });
}

/**
 * The full-screen reveal of a finished clip, over the whole app. Completes with how the member
 * left it: the back tile gives `backToChat`, the close button and the back gesture `close`.
 */
export function showAnimateReveal(
  store: Store,
  request: AnimateRevealRequest,
): Promise<AnimateRevealAction> {
  return new Promise<AnimateRevealAction>((resolve) => {
    // Kept outside the builder, so that all renders of the entry share it.
    let controller: AnimateRevealController | null = null;
    let finished = false;
    const inserted = insertOverlayEntry(store, (remove) => {
      // The overlay may call the builder again. Reusing the controller keeps the running reveal; a
      // new one would start over with a warm-up that is already taken.
      controller ??= createAnimateRevealController(store, request, (action) => {
        // Only the first close counts, so the entry is removed and the controller disposed once.
        if (finished) return;
        finished = true;
        // The entry is removed and the controller disposed before the promise resolves, so the
        // caller continues after the teardown has been set off.
        remove();
        controller?.dispose();
        resolve(action);
      });
      return <RevealScreen request={request} controller={controller} />;
    });
    // No controller was made to take over the warm-up, so it is disposed here. Resolving with
    // close keeps the caller from waiting forever.
    if (!inserted) {
      request.warmup.dispose();
      resolve('close');
    }
  });
}
