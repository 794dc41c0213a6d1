/** A chain link with a plus: the add-link symbol. */
export function AddLinkIcon({ size = 18 }: { size?: number }) {
  // The viewBox stays at 24 units while `size` sets both width and height, so the drawing scales
  // evenly. Being hidden from assistive technology, it relies on the button's own text for a name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M10 7H7a5 5 0 0 0 0 10h3v-2H7a3 3 0 0 1 0-6h3V7zm-2 4v2h8v-2H8zm9-4h-3v2h3a3 3 0 0 1 2.83 4h2.1A5 5 0 0 0 17 7zm1 8v-3h-2v3h-3v2h3v3h2v-3h3v-2h-3z"
        fill="currentColor"
      />
    </svg>
  );
}

/** An outlined bin: the delete symbol. */
export function DeleteIcon({ size = 20 }: { size?: number }) {
  // The shape takes its colour from the surrounding text colour. It carries no name, so an
  // icon-only button needs its own `aria-label`.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M9 3h6l1 1h4v2H4V4h4l1-1zM6 7h12l-1 13a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1L6 7zm2.1 2 .8 10h6.2l.8-10H8.1zM10 10h1.5v8H10v-8zm2.5 0H14v8h-1.5v-8z"
        fill="currentColor"
      />
    </svg>
  );
}
