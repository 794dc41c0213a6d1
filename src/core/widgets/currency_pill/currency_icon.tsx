/*
 * Draws the symbol of a balance as inline SVG. The exported icon owns the `svg` element with its
 * 24 by 24 view box and chooses one of three shape functions by kind. The shapes stroke in
 * `currentColor`, so the surrounding text colour decides theirs.
 */
import type { CurrencyKind } from './currency_kind';

// Drawn here rather than taken from an icon set: three small round symbols are all we need.
function Coin() {
  return (
    <>
      <circle cx="12" cy="12" r="8.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M14.6 9.2c-.5-.8-1.5-1.3-2.6-1.3-1.5 0-2.6.8-2.6 2s1.1 1.7 2.6 2 2.6.8 2.6 2-1.1 2-2.6 2c-1.1 0-2.1-.5-2.6-1.3M12 6.4v1.5M12 16.1v1.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinecap="round"
      />
    </>
  );
}

/**
 * The lower rim of the left stack ends at x = 12.7 (4 + 6 + 2.7) and is left open, which keeps its
 * line from running on through the stack in front.
 */
function CoinStack() {
  return (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <ellipse cx="10" cy="6.5" rx="6" ry="2.5" />
      <path d="M4 6.5v4c0 1.4 2.7 2.5 6 2.5s6-1.1 6-2.5v-4" />
      <path d="M4 10.5v4c0 1.4 2.7 2.5 6 2.5 1 0 1.9-.1 2.7-.3" strokeLinecap="round" />
      <ellipse cx="16" cy="15" rx="4.5" ry="2" />
      <path d="M11.5 15v2.5c0 1.1 2 2 4.5 2s4.5-.9 4.5-2V15" />
    </g>
  );
}

/**
 * The two arcs of radius 2 curve inwards and cut the notches, each from y = 10.2 to 13.8.
 */
function Ticket() {
  return (
    <path
      d="M4.5 6h15a1.5 1.5 0 0 1 1.5 1.5v2.7a2 2 0 0 0 0 3.6v2.7a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5v-2.7a2 2 0 0 0 0-3.6V7.5A1.5 1.5 0 0 1 4.5 6zM14.5 6.5v11"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
      strokeDasharray="none"
    />
  );
}

/** The symbol of a balance, in the current colour. */
export function CurrencyIcon({ kind, size }: { kind: CurrencyKind; size: number }) {
  // Any kind other than 'points' and 'kCoin' falls through to the ticket, so a new kind needs a
  // branch of its own. The drawing is hidden from assistive technology; its user has to supply the
  // words.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      {kind === 'points' ? <Coin /> : kind === 'kCoin' ? <CoinStack /> : <Ticket />}
    </svg>
  );
}
