/** Generated character artwork: an SVG portrait made from the character's palette and name. */
export function characterArtwork(
  name: string,
  palette: readonly [string, string],
  kind: string,
): string {
  const [a, b] = palette;
  // An empty name yields "?". Escaping comes last because the letter is placed in XML text, where
  // a name starting with "<" would otherwise break the document.
  const initial = escapeXml(name.slice(0, 1).toUpperCase() || '?');
  // Only 'avatar' gives the 512 by 512 square; any other kind, unknown ones included, gives the
  // 720 by 1280 portrait.
  const tall = kind !== 'avatar';
  const width = tall ? 720 : 512;
  const height = tall ? 1280 : 512;
  const cx = width / 2;
  // The figure scales from these values. A portrait has its head centre at 460.8 with radius
  // 122.4, an avatar at 215.04 with radius 87.04.
  const headY = height * (tall ? 0.36 : 0.42);
  const headR = width * 0.17;
  // Shoulders are placed in head radii: their top edge lies at 2.6 - 1.5 = 1.1 radii below the
  // head centre, which leaves a gap of a tenth of a radius under the head.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.35" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="100%" height="100%" fill="url(#bg)"/>
  <rect width="100%" height="100%" fill="url(#glow)"/>
  <circle cx="${cx}" cy="${headY}" r="${headR}" fill="#10060D" fill-opacity="0.55"/>
  <ellipse cx="${cx}" cy="${headY + headR * 2.6}" rx="${headR * 1.8}" ry="${headR * 1.5}" fill="#10060D" fill-opacity="0.55"/>
  <text x="${cx}" y="${headY + headR * 0.35}" font-family="sans-serif" font-size="${headR}" font-weight="700" fill="#ffffff" text-anchor="middle">${initial}</text>
</svg>`;
}

/**
 * Replaces in a single pass, so the "&" of a reference just written is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
