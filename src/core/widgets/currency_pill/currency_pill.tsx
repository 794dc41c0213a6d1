import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { useL10n } from '@/l10n/use_l10n';
import { SwapInPlace } from '../swap_in_place';
import type { SwapLook } from '../swap_in_place';
import type { CurrencyKind } from './currency_kind';
import { CurrencyIcon } from './currency_icon';
import styles from './currency_pill.module.css';
import { currencySpecOf } from './currency_spec';
import type { CurrencySpec } from './currency_spec';
import { useElementSize } from './use_element_size';
import { useLongPressTooltip } from './use_long_press_tooltip';

export interface CurrencyPillProps {
  kind: CurrencyKind;
  /** The amount, already written out by the caller ("…" while unknown). */
  value: string;
  /**
   * What assistive technology reads for the whole pill. The pill's name is its visible text (a
   * spoken name must contain what is shown); this label is read as its description.
   */
  semanticLabel: string;
  /** Shown on a long press when not empty. */
  tooltip?: string;
  onTap?: () => void;
  /** The element key of the tap target. */
  actionKey?: string;
  compact?: boolean;
  /** The card form: the currency's name and the amount on a dark panel. */
  card?: boolean;
}

/** `#RRGGBB` at an opacity, as a CSS colour. */
function tint(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255} ${(value >> 8) & 255} ${value & 255} / ${Math.round(opacity * 100)}%)`;
}

// The old amount leaves while the new one arrives, both in the same place. The pill's amount
// pops in on the curve that overshoots a little ("back out").
const kPillAmountSwap: SwapLook = {
  hidden: { opacity: 0, scale: 0.6 },
  shown: { opacity: 1, scale: 1 },
  durationMs: 350,
  easing: 'cubic-bezier(0.33, 1.53, 0.69, 0.99)',
};
const kCardAmountSwap: SwapLook = {
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
  durationMs: 250,
  easing: 'ease-in-out',
};

function AnimatedAmount({ value, card }: { value: string; card: boolean }) {
  return (
    <span className={styles.amountStack}>
      <SwapInPlace value={value} look={card ? kCardAmountSwap : kPillAmountSwap}>
        {(shown, ref) => (
          <span ref={ref} className={styles.amount} data-amount={shown}>
            {shown}
          </span>
        )}
      </SwapInPlace>
    </span>
  );
}

/** The ticket's notched outline, drawn to the pill's measured size. */
function TicketOutline({
  spec,
  width,
  height,
}: {
  spec: CurrencySpec;
  width: number;
  height: number;
}) {
  if (spec.shape.kind !== 'ticket' || width <= 0 || height <= 0) return null;
  const border = spec.shape.border;
  const rect = { left: 0, top: 0, width, height };
  const stroke = border.strokePath(rect);
  return (
    <svg className={styles.outline} width={width} height={height} aria-hidden="true">
      <path d={border.outerPath(rect)} fill="rgb(16 6 13 / 82%)" />
      <path d={border.outerPath(rect)} fill={tint(spec.color, 0.18)} />
      {stroke ? (
        <path d={stroke} fill="none" stroke={border.side.color} strokeWidth={border.side.width} />
      ) : null}
    </svg>
  );
}

/** Scales `content` down, never up, so that it fits the width of `box`. */
function useScaleDownToFit(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  key: string,
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [box, content, key]);
  return scale;
}

/** One balance as a pill (or, with `card`, as a small card) that may be tapped. */
export function CurrencyPill({
  kind,
  value,
  semanticLabel,
  tooltip,
  onTap,
  actionKey,
  compact = false,
  card = false,
}: CurrencyPillProps) {
  const l10n = useL10n();
  const spec = currencySpecOf(kind);
  const tooltipId = useId();
  const labelId = useId();
  const press = useLongPressTooltip(tooltip);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const rowRef = useRef<HTMLSpanElement>(null);
  const isTicket = spec.shape.kind === 'ticket';
  const size = useElementSize(buttonRef, isTicket && !card);
  const fit = useScaleDownToFit(buttonRef, rowRef, card ? `${value}:${l10n.localeName}` : '');
  const hasTooltip = tooltip !== undefined && tooltip !== '';

  const onClick = () => {
    if (press.consumeLongPress()) return;
    onTap?.();
  };

  const visibleText = card
    ? `${spec.nameLabel(l10n)} ${value}`
    : `${value} ${spec.unitLabel(l10n)}`;
  const describedBy = [
    semanticLabel !== '' && semanticLabel !== visibleText ? labelId : null,
    hasTooltip ? tooltipId : null,
  ].filter((id) => id !== null);

  const common = {
    ref: buttonRef,
    type: 'button' as const,
    'aria-describedby': describedBy.length > 0 ? describedBy.join(' ') : undefined,
    'data-key': actionKey,
    'data-kind': kind,
    onClick,
    ...press.handlers,
  };

  const tooltipView = (
    <>
      <span id={labelId} hidden>
        {semanticLabel}
      </span>
      {hasTooltip ? (
        <span id={tooltipId} role="tooltip" className={styles.tooltip} data-visible={press.visible}>
          {tooltip}
        </span>
      ) : null}
    </>
  );

  if (card) {
    const style = { '--currency-color': spec.color } as CSSProperties;
    return (
      <span className={`${styles.wrapper} ${styles.cardWrapper}`}>
        <button {...common} className={styles.card} style={style}>
          <span
            ref={rowRef}
            className={styles.cardRow}
            style={fit < 1 ? { transform: `scale(${fit})` } : undefined}
          >
            {/* The spaces part the words of the spoken name; flex items show none of them. */}
            <span className={styles.cardName}>{spec.nameLabel(l10n)}</span>{' '}
            <AnimatedAmount value={value} card />
          </span>
        </button>
        {tooltipView}
      </span>
    );
  }

  const shape = spec.shape;
  const style = {
    '--currency-color': spec.color,
    '--currency-fill': tint(spec.color, 0.18),
    '--currency-outline': tint(spec.color, 0.55),
    borderRadius:
      shape.kind === 'stadium' ? 999 : shape.kind === 'roundedRect' ? shape.radius : undefined,
    clipPath:
      shape.kind === 'ticket' && size.width > 0
        ? `path('${shape.border.outerPath({ left: 0, top: 0, width: size.width, height: size.height })}')`
        : undefined,
  } as CSSProperties;
  return (
    <span className={styles.wrapper}>
      <button
        {...common}
        className={styles.pill}
        style={style}
        data-compact={compact}
        data-shape={shape.kind}
      >
        {isTicket ? <TicketOutline spec={spec} width={size.width} height={size.height} /> : null}
        <span ref={rowRef} className={styles.row}>
          <span className={styles.icon}>
            <CurrencyIcon kind={kind} size={compact ? 14 : 16} />
          </span>
          <AnimatedAmount value={value} card={false} />{' '}
          <span className={styles.unit}>{spec.unitLabel(l10n)}</span>
        </span>
      </button>
      {tooltipView}
    </span>
  );
}
