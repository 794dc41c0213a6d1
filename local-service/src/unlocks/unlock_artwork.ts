/**
 * A picture of a stage or a requested photo: her palette, turned and lit differently for
 * each name, with the name written small in a corner. Previews are drawn veiled.
 */
export function unlockArtwork(
  palette: readonly [string, string],
  name: string,
  veiled: boolean,
): string {
  const [a, b] = palette;
  // A rolling hash, so the same name gives the same picture each time. The unsigned shift wraps it
  // to 32 bits at each step and keeps it from going negative. For "ab": 97, then 97 * 31 + 98 =
  // 3105, which gives angle 225 and glowX 0.32.
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const angle = hash % 360;
  const glowX = 0.2 + ((hash >> 8) % 60) / 100;
  // Cut before escaping, because cutting afterwards could split a character reference and break
  // the XML.
  const label = escapeXml(name.slice(0, 40));
  // Drawn over the figure but under the label, so a veiled preview still shows its name clearly.
  const veil = veiled
    ? '<rect width="100%" height="100%" fill="#10060D" fill-opacity="0.72"/>' +
      '<circle cx="360" cy="600" r="70" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="10"/>'
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1080" viewBox="0 0 720 1080">
  <defs>
    <linearGradient id="bg" gradientTransform="rotate(${angle} 0.5 0.5)">
      <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/>
    </linearGradient>
    <radialGradient id="glow" cx="${glowX}" cy="0.3" r="0.7">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="100%" height="100%" fill="url(#bg)"/>
  <rect width="100%" height="100%" fill="url(#glow)"/>
  <ellipse cx="360" cy="820" rx="230" ry="200" fill="#10060D" fill-opacity="0.45"/>
  <circle cx="360" cy="470" r="130" fill="#10060D" fill-opacity="0.45"/>
  ${veil}
  <text x="32" y="1048" font-family="sans-serif" font-size="30" fill="#ffffff" fill-opacity="0.8">${label}</text>
</svg>`;
}

function escapeXml(text: string): string {
  // One pass over the original text, so the ampersands it writes are not escaped again: "&"
  // becomes "&#38;".
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
