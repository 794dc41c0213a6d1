// The glyphs of the gift and wardrobe sheets, drawn as simple line icons on a 24-unit grid.
const paths = {
  ice_skating: 'M5 5h6v6l6 2a2 2 0 0 1 2 2v1H5zM4 19h16M8 19v-3m8 3v-3',
  face_retouching_natural:
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9 10h.01M15 10h.01M8.5 15a4 4 0 0 0 7 0',
  texture: 'M4 20 20 4M4 14 14 4M10 20 20 10M4 9l5-5M15 20l5-5',
  diamond_outlined: 'M6 4h12l3 5-9 11L3 9zM3 9h18M9 4l3 16 3-16',
  diamond: 'M6 4h12l3 5-9 11L3 9z',
  dry_cleaning: 'M12 6a2 2 0 1 1 2 2l-2 1.5L3 16h18l-9-6.5M6 16v4h12v-4',
  checkroom: 'M12 8V7a2 2 0 1 0-2-2M12 8 3 15.5a1 1 0 0 0 .7 1.7h16.6a1 1 0 0 0 .7-1.7z',
  local_cafe: 'M4 8h12v6a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM16 9h2a2 2 0 0 1 0 4h-2M7 3v2m3-2v2m3-2v2',
  local_florist: 'M12 21v-7M12 14a4 4 0 1 1 0-8 4 4 0 0 1 0 8zM5 14a7 7 0 0 0 7 7 7 7 0 0 0 7-7',
  music_note: 'M9 18V5l11-2v13M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zm11-2a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
  bookmark: 'M6 3h12v18l-6-4-6 4z',
  menu_book:
    'M12 6c-2-1.5-5-2-8-1.5V19c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5V4.5c-3-.5-6 0-8 1.5zm0 0v14.5',
  water_drop: 'M12 3s-6 7-6 11a6 6 0 0 0 12 0c0-4-6-11-6-11z',
  auto_awesome:
    'M10 4l1.8 4.2L16 10l-4.2 1.8L10 16l-1.8-4.2L4 10l4.2-1.8zM18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z',
  business_center: 'M3 8h18v11H3zM9 8V5h6v3M3 13h18',
  spa: 'M12 20c-4 0-8-3-8-8 3 0 6 1.5 8 4 2-2.5 5-4 8-4 0 5-4 8-8 8zM12 16c-1.5-2-1.5-6 0-10 1.5 4 1.5 8 0 10z',
  restaurant: 'M7 3v18M4 3v5a3 3 0 0 0 6 0V3M17 21V3c-2 1-3 4-3 8h3',
  nightlight_round: 'M15 3a9 9 0 1 0 6 15 7 7 0 0 1-6-15z',
  card_giftcard:
    'M3 9h18v4H3zM5 13v8h14v-8M12 9v12M12 9c-2-4-6-4-6-1.5S9 9 12 9zm0 0c2-4 6-4 6-1.5S15 9 12 9z',
  close: 'M6 6l12 12M18 6 6 18',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  check_circle: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12l3 3 5-6',
  lock: 'M6 10h12v10H6zM8.5 10V7a3.5 3.5 0 0 1 7 0v3',
  sort: 'M4 7h16M7 12h10M10 17h4',
  open_in_full: 'M14 4h6v6M20 4l-7 7M10 20H4v-6M4 20l7-7',
  sell: 'M3 12V4h8l10 10-8 8zM7.5 7.5h.01',
  inventory: 'M4 5h16v4H4zM5 9v10h14V9M10 13h4',
  broken_image: 'M4 4h16v16H4zM4 15l4-4 3 3 2-2 3 3M15 9h.01',
  flag: 'M5 21V4h11l-1.5 4L16 12H5',
  motion: 'M4 12h6M3 8h5M3 16h5M13 6l7 6-7 6z',
  image: 'M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M15 9h.01',
  coin: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9 9h4.5a1.5 1.5 0 0 1 0 3H10a1.5 1.5 0 0 0 0 3H15M12 7v2m0 6v2',
  token: 'M12 3 20 7.5v9L12 21l-8-4.5v-9zM12 8l4 2.3v4.4L12 17l-4-2.3v-4.4z',
  shuffle: 'M4 7h3l10 10h3M4 17h3l3-3M14 10l3-3h3M18 5l2 2-2 2M18 15l2 2-2 2',
  camera: 'M4 8h3l2-3h6l2 3h3v11H4zM12 10a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v6M12 7.5h.01',
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v6M12 16.5h.01',
  face: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9 10h.01M15 10h.01M9 15c1.5 1.3 4.5 1.3 6 0',
  touch_app: 'M9 11V5a1.5 1.5 0 0 1 3 0v5l5 1.5a2 2 0 0 1 1.4 2.4L17 20H10l-4-5 1-1 2 1.5',
  leaf: 'M5 19C5 10 10 5 20 4c-1 10-6 15-15 15zM5 19l8-8',
  hanger:
    'M12 8.5V7.8a2.3 2.3 0 1 0-2.3-2.3M12 8.5 2.8 16a1.2 1.2 0 0 0 .8 2.1h16.8a1.2 1.2 0 0 0 .8-2.1Z',
  gift: 'M3 9h18v4H3zM5 13v8h14v-8M12 9v12M12 9c-2-4-6-4-6-1.5S9 9 12 9zm0 0c2-4 6-4 6-1.5S15 9 12 9z',
  heart: 'M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z',
  radio_on: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8z',
  radio_off: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
} as const;

/**
 * Derived from the keys of paths, so a new entry there extends this type by itself. The icon
 * tables in gift_presentation.ts are typed with it, so a key that is renamed or removed here fails
 * to compile there instead of drawing an empty icon.
 */
export type GiftGlyphName = keyof typeof paths;

/**
 * Scales by changing only width and height; the viewBox stays at 24 by 24, so path data is written
 * once for all sizes. The stroke scales along: its 1.8 units come to 1.8 × 20 / 24 = 1.5 pixels at
 * the default size and 0.9 pixels at size 12.
 */
export function GiftGlyph({
  name,
  size = 20,
  className,
}: {
  /**
   * Indexes paths directly with no fallback, so an id from data has to be mapped to a known glyph
   * first, as giftIcon does.
   */
  readonly name: GiftGlyphName;
  readonly size?: number;
  /**
   * Lands on the svg element. The stroke is currentColor, so a class that sets the text colour
   * recolours the glyph, and without one it takes the colour of the text around it.
   */
  readonly className?: string;
}) {
  // The drawing is hidden from assistive technology and cannot take focus, so its meaning has to
  // come from text or a label on the element around it. With no fill, shapes show as outlines, and
  // the round line caps are what make dots visible: the eyes of a face are strokes of length 0.01.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      className={className}
    >
      <path
        d={paths[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
