/** A generated outfit card: the character's palette, a dress silhouette and the outfit's name. */
export function outfitArtwork(
  label: string,
  palette: readonly [string, string],
  accent: string,
  options: { readonly blurred?: boolean } = {},
): string {
  const [a, b] = palette;
  const name = escapeXml(label.slice(0, 28));
  // The wager's preview is blurred by the service itself; the client never blurs it.
  const filter = options.blurred
    ? '<filter id="soft"><feGaussianBlur stdDeviation="26"/></filter>'
    : '';
  const apply = options.blurred ? ' filter="url(#soft)"' : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/>
    </linearGradient>
    ${filter}
  </defs>
  <g${apply}>
    <rect width="480" height="640" fill="url(#bg)"/>
    <circle cx="240" cy="150" r="58" fill="#10060D" fill-opacity="0.45"/>
    <path d="M170 230 L310 230 L370 560 L110 560 Z" fill="${accent}" fill-opacity="0.85"/>
    <path d="M200 230 L240 300 L280 230" fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="0.6"/>
    <text x="240" y="612" font-family="sans-serif" font-size="28" font-weight="700" fill="#ffffff" text-anchor="middle">${name}</text>
  </g>
</svg>`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
