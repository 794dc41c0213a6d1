/*
 * Holds the clip feature's symbols as SVG path strings and picks one for a given move. The two
 * halves meet in the icon name: animateIconFor turns an action card into a name, and AnimateIcon
 * looks that name up in the table and draws it as a single filled path. Names come from the
 * table's own keys, so the compiler rejects a name that has no drawing. Nothing is stored or
 * fetched, and the same card gives the same symbol.
 */
import type { AnimateActionCard } from '../../data/animate_video';

// The clip feature's symbols, drawn on a 24-unit grid in the current colour.

const paths = {
  film: 'M18 4l2 4h-3l-2-4h-2l2 4h-3l-2-4H8l2 4H7L5 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V4h-4z',
  smile:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-3.5 6a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm7 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM12 17.5a5.5 5.5 0 0 1-5.1-3.5h10.2a5.5 5.5 0 0 1-5.1 3.5z',
  figure: 'M12 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm9 7h-6v13h-2v-6h-2v6H9V9H3V7h18v2z',
  wave: 'M7 11V5.5a1.5 1.5 0 0 1 3 0V10h1V3.5a1.5 1.5 0 0 1 3 0V10h1V5a1.5 1.5 0 0 1 3 0v9a7 7 0 0 1-12.8 3.9L3 13.5a1.5 1.5 0 0 1 2.3-1.9L7 13v-2z',
  hanger:
    'M21.6 18.2 13 11.8V10.5a3 3 0 1 0-4-2.8h2a1 1 0 1 1 1 1 1 1 0 0 0-1 1v2.1l-8.6 6.4A1 1 0 0 0 3 20h18a1 1 0 0 0 .6-1.8zM6 18l6-4.5 6 4.5H6z',
  sparkles:
    'M9 4 10.5 8.5 15 10l-4.5 1.5L9 16l-1.5-4.5L3 10l4.5-1.5zm9 8 .8 2.2L21 15l-2.2.8L18 18l-.8-2.2L15 15l2.2-.8z',
  thumb:
    'M2 21h4V9H2v12zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3a1.5 1.5 0 0 0-.4-1L13.2 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.8-1.2l3-7.1.2-.7v-2z',
  walk: 'M13.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2a5 5 0 0 1-4.3-2.4l-1-1.6A2.1 2.1 0 0 0 12 6a2 2 0 0 0-.8.2L6 8.3V13h2V9.6l1.8-.7',
  heart:
    'M12 21.4 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1A6 6 0 0 1 16.5 3C19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5L12 21.4z',
  head: 'M9 13a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4zm7.8-9.6-1.7 1.7a3 3 0 0 1 0 3.8l1.7 1.7a5.4 5.4 0 0 0 0-7.2z',
  note: 'M3 17.2V21h3.8l11-11-3.7-3.8L3 17.2zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z',
  noteOff:
    'M3 17.2V21h3.8l7.4-7.4-3.8-3.8L3 17.2zM2 4.3 19.7 22l1.3-1.3L3.3 3 2 4.3zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z',
  giftCard:
    'M20 6h-2.2A3 3 0 0 0 12 3.4 3 3 0 0 0 6.2 6H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-5-1a1 1 0 1 1 0 2 1 1 0 0 1 0-2zM9 5a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm11 14H4v-2h16v2zm0-5H4V8h5.1L7 10.8 8.6 12 11 8.8l1-1.4 1 1.4 2.4 3.2 1.6-1.2L14.9 8H20v6z',
  question:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2v2zm2.1-7.8-.9.9c-.7.7-1.2 1.3-1.2 2.9h-2v-.5c0-1.1.4-2.1 1.2-2.8l1.2-1.3A2 2 0 0 0 14 9a2 2 0 0 0-4 0H8a4 4 0 0 1 8 0c0 .9-.4 1.7-.9 2.2z',
  lock: 'M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z',
  gift: 'M20 6h-2.2A3 3 0 0 0 12 3.4 3 3 0 0 0 6.2 6H4a2 2 0 0 0-2 2v2a1 1 0 0 0 1 1h8V8h2v3h8a1 1 0 0 0 1-1V8a2 2 0 0 0-2-2zM9 7a1 1 0 1 1 0-2 1 1 0 0 1 0 2zm6 0a1 1 0 1 1 0-2 1 1 0 0 1 0 2zM3 13v7a2 2 0 0 0 2 2h6v-9H3zm10 9h6a2 2 0 0 0 2-2v-7h-8v9z',
  close:
    'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  chat: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H5.2L4 17.2V4h16v12z',
  error:
    'M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  photos:
    'M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2 2.7 3-3.7 4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z',
  touch:
    'M9 11.2V7.5a2.5 2.5 0 0 1 5 0v3.7a4.5 4.5 0 1 0-5 0zm9.8 4.6-4.5-2.3a1.3 1.3 0 0 0-.6-.1H13v-6a1.5 1.5 0 0 0-3 0v10.7l-3.4-.7h-.3a1.1 1.1 0 0 0-.8.3l-.8.8 4.9 4.9c.3.3.6.4 1 .4h6.8c.7 0 1.3-.5 1.4-1.2l.8-5.3v-.2a1.5 1.5 0 0 0-.8-1.3z',
  play: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z',
} as const;

/**
 * Derived from the table, so adding a path there extends this type, and removing one turns each
 * remaining typed use of its name into a compile error.
 */
export type AnimateIconName = keyof typeof paths;

/**
 * The size sets both width and height while the viewBox stays at 24 units, so the default of 20
 * draws each unit at about 0.83 pixels. The fill follows the CSS text colour around it. The symbol
 * is hidden from screen readers, so whatever contains it has to carry the accessible label.
 */
export function AnimateIcon({ name, size = 20 }: { name: AnimateIconName; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={paths[name]} />
    </svg>
  );
}

/** The symbol of a move: custom prompt, mystery, or the move itself. */
export function animateIconFor(action: AnimateActionCard): AnimateIconName {
  // The order of these tests is the precedence: a card that allows a custom prompt gets a note
  // even if it is also a mystery, and its key is not looked at.
  if (action.allowsCustomPrompt) return action.locked ? 'noteOff' : 'note';
  // A mystery card returns here whatever its key, so the symbol does not give away which move it
  // holds.
  if (action.mystery) return action.locked ? 'question' : 'giftCard';
  // From here on locked plays no part: a locked ordinary move keeps the same symbol as an unlocked
  // one.
  switch (action.key) {
    case 'blink_smile':
      return 'smile';
    // Stacked cases share one symbol, so the symbol alone does not identify a move.
    case 'turn_look':
    case 'pose_switch':
      return 'figure';
    case 'soft_wave':
      return 'wave';
    case 'outfit_check':
      return 'hanger';
    case 'hair_touch':
      return 'sparkles';
    case 'soft_nod':
      return 'thumb';
    case 'step_closer':
    case 'walk_turn':
      return 'walk';
    case 'blow_kiss':
      return 'heart';
    case 'lean_in':
      return 'head';
    // Reached only when the card does not allow a custom prompt; the first test has already
    // answered for those that do, including the locked variant.
    case 'devoted_custom':
      return 'note';
    // A key not listed above still gets a drawable symbol, so a new move shows the film icon until
    // it is given a case of its own.
    default:
      return 'film';
  }
}
