/** The picture formats an upload may be, as its first bytes tell them. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic';

// The brands of the HEIF family; "ftyp" alone also opens an MP4 or a QuickTime movie.
const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
]);

/**
 * The type of an uploaded picture, read from its bytes; null for anything else, whatever the
 * part's declared type (an SVG with a script, a PDF, a video, an empty file).
 */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  const starts = (...prefix: number[]) => prefix.every((byte, index) => bytes[index] === byte);
  const ascii = (from: number, length: number) =>
    String.fromCharCode(...bytes.subarray(from, from + length));
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') return 'image/webp';
  if (ascii(4, 4) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 4))) return 'image/heic';
  return null;
}
