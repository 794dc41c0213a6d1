/*
 * Shows one obtained item as a modal card and plays effects chosen by its rarity. On mount, a
 * single effect schedules the haptics and starts two animation controllers, whose listeners write
 * the column's style directly instead of rendering React again. Glow, shine, sparks and confetti
 * are child components set up from the same effects plan. Closing goes through a shared flag, so
 * one overlay reports either onAccept or onChat, and just once. The overlay does not remove
 * itself: its owner must unmount it in answer to that callback.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef } from 'react';
import { useRootOverlayContainer } from '@/core/routing/root_overlay';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useAtomValue } from '@/core/state';
import type { Rarity } from '@/core/theme/rarity';
import { RarityStyle } from '@/core/theme/rarity_style';
import { AppImage } from '@/core/widgets/app_image';
import { BreathingGlow } from '@/core/widgets/motion_effects/breathing_glow';
import { AnimationController } from '@/core/widgets/motion_effects/animation_controller';
import { withOpacity } from '@/core/widgets/motion_effects/motion_color';
import { ShineSweep } from '@/core/widgets/motion_effects/shine_sweep';
import { SparkBurst } from '@/core/widgets/motion_effects/spark_burst';
import { RarityBadge } from '@/core/widgets/rarity_badge';
import { useL10n } from '@/l10n/use_l10n';
import { hapticsProvider } from '@/platform/haptics';
import { usePrefersReducedMotion } from '@/platform/reduced_motion';
import { gachaL10n } from '../../l10n/gacha_l10n';
import { ConfettiCanvas } from './confetti_canvas';
import {
  REVEAL_CARD_MS,
  REVEAL_CONFETTI_MS,
  REVEAL_SHAKE_MS,
  revealColumnFrame,
  revealEffectsOf,
  revealRarityColors,
  revealShakeOffset,
} from './reveal_effects';
import styles from './reveal_overlay.module.css';

export interface RevealOverlayProps {
  readonly rarity: Rarity;
  readonly caption: string;
  readonly title: string;
  /**
   * Null shows a faint fill instead of a picture; a points card ignores it.
   */
  readonly imageUrl: string | null;
  readonly isPointsCard: boolean;
  readonly isVideo: boolean;
  /**
   * Read only when isPointsCard is true, and shown with a plus sign: 5 becomes "+5".
   */
  readonly points: number;
  /** Shows "Chat with them"; the opener decides (a character, not points, gacha allowed). */
  readonly showChat: boolean;
  /**
   * Called for each way of closing other than the chat button, including the back action and
   * Escape.
   */
  readonly onAccept: () => void;
  readonly onChat: () => void;
}

/**
 * The bubble's path spans x from 4 to 22, so the shift by -1 centres it on 12 in the 24-wide box.
 */
function ChatIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.chatIcon}>
      <path
        fill="currentColor"
        d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2Z"
        transform="translate(-1 0)"
      />
    </svg>
  );
}

/**
 * The triangle's corners average to (24, 24), the centre of the ring, so it looks balanced
 * although its bounding box sits to the right.
 */
function PlayIcon() {
  return (
    <svg viewBox="0 0 48 48" aria-hidden="true" className={styles.play}>
      <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M19 15 34 24 19 33Z" fill="currentColor" />
    </svg>
  );
}

/**
 * The colour is set as CSS `color` and reaches the disc through currentColor; the inner ring keeps
 * its own dark stroke.
 */
function CoinIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 48 48" aria-hidden="true" className={styles.coin} style={{ color }}>
      <circle cx="24" cy="24" r="20" fill="currentColor" />
      <circle
        cx="24"
        cy="24"
        r="14"
        fill="none"
        stroke="#10060d"
        strokeOpacity="0.35"
        strokeWidth="3"
      />
    </svg>
  );
}

/**
 * The reveal of one item just obtained: a large card whose effects follow its rarity, over a
 * dimmed screen. Accept, a tap outside, the back action and Escape close it.
 */
export function RevealOverlay(props: RevealOverlayProps) {
  const { rarity, caption, title, imageUrl, isPointsCard, isVideo, points, showChat } = props;
  const texts = useL10n(gachaL10n);
  const container = useRootOverlayContainer();
  const haptics = useAtomValue(hapticsProvider);
  const reduced = usePrefersReducedMotion();
  const effects = revealEffectsOf(rarity);
  const color = revealRarityColors[rarity];
  const column = useRef<HTMLDivElement>(null);
  // The entrance effect runs once and would keep the first value of `reduced`. Reading it through
  // a ref lets a change during the entrance count from the next painted frame, without restarting
  // the animation.
  const reducedRef = useRef(reduced);
  useEffect(() => {
    reducedRef.current = reduced;
  }, [reduced]);
  // A ref and not state, because it changes at once: a second tap before the next render is
  // already ignored.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    props.onAccept();
  };
  useCloseOnBack(true, close);

  // The haptic pattern and the entrance start once, with the overlay.
  const started = useRef({ effects, haptics });
  // The empty dependency list goes with the `started` ref: a later change of rarity or haptics
  // neither replays the pattern nor restarts the entrance.
  useEffect(() => {
    const { effects: plan, haptics: feedback } = started.current;
    // One timer per pulse. For SSR they fire at 0, 130 and 280 ms, so a card closed at 100 ms has
    // played only the first.
    const timers = plan.haptics.map(([at, kind]) => setTimeout(() => feedback[kind](), at));
    const card = new AnimationController(REVEAL_CARD_MS);
    const shake = new AnimationController(REVEAL_SHAKE_MS);
    // Both controllers call this. Opacity and transform are rebuilt from both current values each
    // time, since the shake and the card share one transform property and would otherwise
    // overwrite each other.
    const paint = () => {
      const element = column.current;
      if (!element) return;
      const still = reducedRef.current;
      const frame = revealColumnFrame(card.value, still);
      // Reduced motion drops the shake and, through revealColumnFrame, the turn; the fade and the
      // scaling still play.
      const offset = plan.shake && !still ? revealShakeOffset(shake.value) : 0;
      // At progress 0 the column is transparent, at scale 0.7 and turned 0.9 rad; at 1 it is
      // opaque, full size and flat. The perspective rounds to 714 px.
      element.style.opacity = String(frame.opacity);
      element.style.transform =
        `translateX(${offset}px) perspective(${Math.round(1 / 0.0014)}px) ` +
        `rotateY(${frame.turn}rad) scale(${frame.scale})`;
    };
    // Applies the starting frame straight away, without waiting for a controller's first tick.
    paint();
    const stopCard = card.addListener(paint);
    const stopShake = shake.addListener(paint);
    void card.forward();
    if (plan.shake) void shake.forward();
    // Unmounting early must cancel pending pulses as well as the animations, or the device would
    // still vibrate after the card has gone.
    return () => {
      timers.forEach(clearTimeout);
      stopCard();
      stopShake();
      card.stop();
      shake.stop();
    };
  }, []);

  const look = RarityStyle.of(rarity);
  // The card has the role of an image, so this label has to carry the caption, the title and the
  // rarity for a screen reader.
  const cardLabel = texts.gachaRevealCardLabel(caption, title, look.label);
  // The points face wins over a picture, and the faint fill is the last resort. The play mark and
  // the badge are laid over whichever face is chosen.
  const face = isPointsCard ? (
    <div
      className={styles.pointsFace}
      style={{
        background: `linear-gradient(135deg, ${withOpacity(color, 0.55)}, #10060d, ${withOpacity(color, 0.25)})`,
      }}
    >
      <CoinIcon color={color} />
      <span className={styles.pointsValue} style={{ textShadow: `0 0 22px ${color}` }}>
        {`+${points}`}
      </span>
      <span className={styles.pointsWord}>{texts.gachaPointsWord}</span>
    </div>
  ) : imageUrl ? (
    <AppImage
      url={imageUrl}
      fit="cover"
      decodeWidth={480}
      netWidth={480}
      className={styles.image}
    />
  ) : (
    <div className={styles.faint} />
  );

  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        // Escape arrives here. `open` is fixed to true, so Radix only reports the wish to close.
        // Its own outside-interaction closing is prevented below, and the dim layer, which lies
        // inside the content, handles those taps.
        if (!open) close();
      }}
    >
      <Dialog.Portal container={container ?? undefined}>
        <Dialog.Content
          className={styles.overlay}
          aria-label={texts.gachaRevealLabel}
          aria-describedby={undefined}
          data-key="reveal_overlay"
          data-rarity={rarity}
          data-reduced={reduced}
          onOpenAutoFocus={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
        >
          <div className={styles.dim} onClick={close} data-key="reveal_dim" />
          {effects.confetti && !reduced ? (
            <ConfettiCanvas emitMs={REVEAL_CONFETTI_MS} running />
          ) : null}
          <div className={styles.center}>
            {effects.sparks ? (
              <div className={styles.sparks} data-key="reveal_sparks">
                <SparkBurst
                  count={effects.sparks.count}
                  radius={effects.sparks.radius}
                  colors={[color, '#ffffff', '#ff6b9d']}
                  durationMs={850}
                  sparkSize={5}
                />
              </div>
            ) : null}
            <div ref={column} className={styles.column} data-key="reveal_column">
              <BreathingGlow
                color={color}
                borderRadius={20}
                periodMs={1_300}
                minBlur={effects.glow.minBlur}
                maxBlur={effects.glow.maxBlur}
                minOpacity={effects.glow.minOpacity}
                maxOpacity={effects.glow.maxOpacity}
              >
                <ShineSweep periodMs={1_900} sweepMs={850} opacity={effects.shineOpacity}>
                  <div
                    className={styles.card}
                    style={{ borderColor: color }}
                    role="img"
                    aria-label={cardLabel}
                    data-key="reveal_card_semantics"
                  >
                    <div className={styles.cardClip}>
                      {face}
                      {isVideo ? <PlayIcon /> : null}
                      <span className={styles.badge}>
                        <RarityBadge rarity={rarity} fontSize={13} />
                      </span>
                    </div>
                  </div>
                </ShineSweep>
              </BreathingGlow>
              <p className={styles.caption}>{caption}</p>
              <p className={styles.title}>{title}</p>
              {showChat ? (
                <button
                  type="button"
                  className={styles.chat}
                  data-key="reveal_chat_action"
                  onClick={() => {
                    // Uses the same flag as `close`, so a tap on chat just after Accept does
                    // nothing, and once chat is chosen a back action no longer calls onAccept.
                    if (closed.current) return;
                    closed.current = true;
                    props.onChat();
                  }}
                >
                  <ChatIcon />
                  {texts.gachaRevealChat}
                </button>
              ) : null}
              <button
                type="button"
                className={styles.accept}
                title={texts.gachaRevealAccept}
                data-key="reveal_accept_semantics"
                onClick={close}
              >
                {texts.gachaRevealAccept}
              </button>
            </div>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
