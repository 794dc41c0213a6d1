/*
 * Draws the celebration's symbols as inline SVG on a 24 by 24 grid, scaled to the `size` asked
 * for. Shapes are filled with `currentColor`, so the surrounding text colour decides how they
 * look, and they are hidden from assistive technology, which leaves the meaning to the text beside
 * them.
 */
import type { MilestoneIcon } from './milestone_icon';

interface IconProps {
  size: number;
}

function HeartIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 20.6c-.3 0-.6-.1-.8-.3C6.6 16.4 3 13.3 3 9.4 3 6.6 5.2 4.4 8 4.4c1.6 0 3 .8 4 2 1-1.2 2.4-2 4-2 2.8 0 5 2.2 5 5 0 3.9-3.6 7-8.2 10.9-.2.2-.5.3-.8.3z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The even-odd rule makes one path do for ring, gap and sign: the outer circle (radius 10) fills,
 * the inner one (radius 7) cuts a hole, and the sign within it fills again.
 */
function CoinIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 3a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm1 2v1.1c1.3.3 2.3 1.2 2.5 2.4h-2c-.2-.4-.7-.7-1.5-.7-.9 0-1.5.4-1.5.9 0 .5.4.7 1.8 1 2 .4 3.3 1.1 3.3 2.8 0 1.3-1 2.3-2.6 2.6V17h-2v-1c-1.5-.3-2.6-1.3-2.7-2.7h2c.1.6.7 1 1.7 1s1.6-.4 1.6-.9c0-.5-.4-.8-1.9-1.1-1.8-.4-3.2-1-3.2-2.7 0-1.2 1-2.2 2.5-2.5V7h2z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The celebration's badge symbol. */
export function MilestoneSymbol({ icon, size }: { icon: MilestoneIcon; size: number }) {
  // Any value other than 'coin' gets the heart, so a new icon name needs its own branch here.
  return icon === 'coin' ? <CoinIcon size={size} /> : <HeartIcon size={size} />;
}

/** A ticket with notched sides. */
export function TicketIcon({ size }: IconProps) {
  // The three perforations run the opposite way round to the outline, so the default fill rule
  // leaves them as holes. Reversing either direction would fill them in.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4V6zm11 2v2h1.5V8H14zm0 3v2h1.5v-2H14zm0 3v2h1.5v-2H14z"
        fill="currentColor"
      />
    </svg>
  );
}

/** Three four-pointed stars. */
export function SparkleIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M10 3l1.6 4.9L16.5 9.5l-4.9 1.6L10 16l-1.6-4.9L3.5 9.5l4.9-1.6L10 3zm8 9l.9 2.6 2.6.9-2.6.9L18 19l-.9-2.6-2.6-.9 2.6-.9L18 12zM17 2l.6 1.6 1.6.6-1.6.6L17 6.4l-.6-1.6-1.6-.6 1.6-.6L17 2z"
        fill="currentColor"
      />
    </svg>
  );
}

/** A coin for the top banner. */
export function BannerCoinIcon({ size }: IconProps) {
  return <CoinIcon size={size} />;
}
