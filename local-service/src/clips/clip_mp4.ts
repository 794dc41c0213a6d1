// A short animated clip made in code: H.264 (Baseline profile) in an MP4 file, so that the
// app has a real video to load, play, loop and save. Every frame is a key frame whose macroblocks
// are stored raw (I_PCM): no encoder is needed and any H.264 decoder plays it.

const MB = 16;

/**
 * Collects bits, most significant first, into bytes. A byte is stored only once its eighth bit
 * arrives, so a writer must be aligned before its result is taken.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }

  bit(value: number): void {
    this.current = (this.current << 1) | value;
    this.filled += 1;
    if (this.filled === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.filled = 0;
    }
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    // The code is value + 1 in binary, preceded by one zero fewer than it has digits. 25 becomes
    // 26, binary 11010, written as 0000 11010 (nine bits); 0 becomes the single bit 1.
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    this.bits(code, length + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    // Interleaves the signs into unsigned values: 0, 1, -1, 2, -2 become 0, 1, 2, 3, 4.
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.filled === 0;
  }

  alignWithZeros(): void {
    while (!this.aligned) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  /** The stop bit and the zero bits up to the byte's end. */
  trailing(): void {
    this.bit(1);
    this.alignWithZeros();
  }

  /**
   * Bits of an unfinished byte are not included, so callers run `trailing` first.
   */
  finish(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: its header byte and the payload with emulation prevention applied. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  // The header packs the reference importance above the five-bit type: (3, 7) gives 0x67, (3, 8)
  // gives 0x68 and (3, 5) gives 0x65.
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    // Two zero bytes followed by 0 to 3 could be read as a start code or an escape, so a 3 goes
    // between: 00 00 01 becomes 00 00 03 01. The count restarts there, and the byte itself is then
    // counted as usual.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

function sequenceParameterSet(widthMbs: number, heightMbs: number): Uint8Array {
  const w = new BitWriter();
  // These first three bytes follow the NAL header, and clipMp4 copies them from positions 1 to 3
  // into the avcC box.
  w.byte(66); // Baseline
  w.byte(0xc0); // constraint_set0 and constraint_set1: plays on every decoder
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  // Zero makes frame_num four bits wide, which idrSlice must match when it writes that field.
  w.ue(0); // log2_max_frame_num_minus4
  // Type 2 also means that the slice header carries no picture order fields; another type would
  // require idrSlice to write them.
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  // Sizes are stored as macroblocks minus one: a width of 96 is 6 macroblocks and is written as 5.
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(3, 7, w.finish());
}

function pictureParameterSet(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  // Announces the deblocking field in each slice header. Were this 0, the value idrSlice writes
  // for it would be misread as picture data.
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(3, 8, w.finish());
}

/** One picture in 4:2:0: full-size luma, half-size chroma planes. */
interface Picture {
  readonly y: Uint8Array;
  readonly cb: Uint8Array;
  readonly cr: Uint8Array;
}

/**
 * Writes a whole picture as one slice. Which header fields appear, and how wide they are, follows
 * from the two parameter sets, so a change there must be mirrored here.
 */
function idrSlice(picture: Picture, widthMbs: number, heightMbs: number, idrPicId: number) {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(idrPicId); // two IDR pictures in a row must differ
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: raw samples need no filter
  const width = widthMbs * MB;
  const chromaWidth = width / 2;
  for (let my = 0; my < heightMbs; my += 1) {
    for (let mx = 0; mx < widthMbs; mx += 1) {
      w.ue(25); // mb_type I_PCM
      // Raw samples must begin on a byte boundary. They are whole bytes, so the next macroblock
      // starts aligned too: its type takes nine bits and seven zeros fill the second byte.
      w.alignWithZeros();
      for (let row = 0; row < MB; row += 1) {
        // Index of the row's first sample in the full picture. At width 96, macroblock column 2,
        // macroblock row 1 and row 3 within it give (16 + 3) * 96 + 32 = 1856.
        const start = (my * MB + row) * width + mx * MB;
        for (let col = 0; col < MB; col += 1) w.byte(picture.y[start + col]!);
      }
      // All of Cb comes before Cr, each as an 8 by 8 block, so a macroblock holds 256 + 64 + 64 =
      // 384 sample bytes.
      for (const plane of [picture.cb, picture.cr]) {
        for (let row = 0; row < MB / 2; row += 1) {
          const start = (my * (MB / 2) + row) * chromaWidth + mx * (MB / 2);
          for (let col = 0; col < MB / 2; col += 1) w.byte(plane[start + col]!);
        }
      }
    }
  }
  w.trailing();
  return nal(3, 5, w.finish());
}

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  // Text that does not parse as hexadecimal gives NaN and falls back to a fixed colour, the same
  // as "#ff3366".
  return Number.isFinite(value)
    ? [(value >> 16) & 255, (value >> 8) & 255, value & 255]
    : [255, 51, 102];
}

// Samples stay inside 1..254: some decoders read 0 and 255 as reserved in raw macroblocks.
const sample = (value: number) => Math.min(254, Math.max(1, Math.round(value)));

/** A soft light drifting over a gradient of the two colours, frame `index` of `count`. */
function drawPicture(
  width: number,
  height: number,
  from: Rgb,
  to: Rgb,
  index: number,
  count: number,
): Picture {
  const y = new Uint8Array(width * height);
  const cb = new Uint8Array((width / 2) * (height / 2));
  const cr = new Uint8Array((width / 2) * (height / 2));
  // Divides a full turn by the frame count, so the step from the last frame back to frame 0 equals
  // the others and the loop has no jump. With 18 frames each step is 20 degrees.
  const phase = (2 * Math.PI * index) / count;
  const cx = width * (0.5 + 0.28 * Math.cos(phase));
  const cy = height * (0.45 + 0.2 * Math.sin(phase));
  const radius = width * 0.42;
  const rgbAt = (px: number, py: number): Rgb => {
    const t = py / height;
    // The glow is 1 at the light's centre and 0 from `radius` outwards; squaring it softens the
    // falloff. The lift can push a channel past 255, which `sample` later clamps.
    const glow = Math.max(0, 1 - Math.hypot(px - cx, py - cy) / radius);
    const lift = 150 * glow * glow;
    return [
      from[0] + (to[0] - from[0]) * t + lift,
      from[1] + (to[1] - from[1]) * t + lift,
      from[2] + (to[2] - from[2]) * t + lift,
    ];
  };
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const [r, g, b] = rgbAt(px, py);
      y[py * width + px] = sample(16 + 0.257 * r + 0.504 * g + 0.098 * b);
    }
  }
  for (let py = 0; py < height / 2; py += 1) {
    for (let px = 0; px < width / 2; px += 1) {
      // One pixel, the lower right of each 2 by 2 group, stands for the group's colour. This needs
      // even sizes, which whole macroblocks guarantee.
      const [r, g, b] = rgbAt(px * 2 + 1, py * 2 + 1);
      cb[py * (width / 2) + px] = sample(128 - 0.148 * r - 0.291 * g + 0.439 * b);
      cr[py * (width / 2) + px] = sample(128 + 0.439 * r - 0.368 * g - 0.071 * b);
    }
  }
  return { y, cb, cr };
}

// MP4 boxes.

function u32(value: number): number[] {
  return [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, value & 255];
}
function u16(value: number): number[] {
  return [(value >>> 8) & 255, value & 255];
}
function ascii(text: string): number[] {
  return [...text].map((ch) => ch.charCodeAt(0));
}
function box(type: string, ...parts: ReadonlyArray<readonly number[] | Uint8Array>): Uint8Array {
  // A box's size counts its own eight header bytes, four for the size and four for the type.
  const size = 8 + parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(size);
  out.set(u32(size), 0);
  out.set(ascii(type), 4);
  let at = 8;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
function fullBox(
  type: string,
  version: number,
  flags: number,
  ...parts: ReadonlyArray<readonly number[] | Uint8Array>
) {
  return box(type, [version, (flags >> 16) & 255, (flags >> 8) & 255, flags & 255], ...parts);
}
/**
 * Eight entries are 16.16 fixed point, but the last is 2.30, so 0x40000000 there also means 1.
 */
const identityMatrix = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);

export interface ClipOptions {
  readonly width?: number;
  readonly height?: number;
  readonly frames?: number;
  readonly fps?: number;
  /** The two colours of the character's artwork, "#rrggbb". */
  readonly palette?: readonly [string, string];
}

/** An MP4 clip (H.264 Baseline, no sound); sizes are rounded down to whole macroblocks. */
export function clipMp4(options: ClipOptions = {}): Uint8Array {
  // A width of 100 gives 6 macroblocks and so 96 pixels; anything under 16 still gives one
  // macroblock.
  const widthMbs = Math.max(1, Math.floor((options.width ?? 96) / MB));
  const heightMbs = Math.max(1, Math.floor((options.height ?? 176) / MB));
  const width = widthMbs * MB;
  const height = heightMbs * MB;
  const frames = Math.max(1, options.frames ?? 18);
  const fps = Math.max(1, options.fps ?? 6);
  const [from, to] = (options.palette ?? ['#ff3366', '#6b2dff']).map(rgbOf) as [Rgb, Rgb];
  const sps = sequenceParameterSet(widthMbs, heightMbs);
  const pps = pictureParameterSet();
  const samples: Uint8Array[] = [];
  for (let i = 0; i < frames; i += 1) {
    const slice = idrSlice(
      drawPicture(width, height, from, to, i, frames),
      widthMbs,
      heightMbs,
      i % 2,
    );
    // In MP4 each NAL unit is preceded by its length in four bytes instead of a start code. The
    // avcC box declares that prefix size, so the two must agree.
    const sampleBytes = new Uint8Array(4 + slice.length);
    sampleBytes.set(u32(slice.length), 0);
    sampleBytes.set(slice, 4);
    samples.push(sampleBytes);
  }
  // Every frame lasts 100 ticks, whatever the rate. The defaults give 600 ticks a second and 1800
  // ticks in all, or 3 seconds; the movie header states the same length as 3000 in its own scale
  // of 1000.
  const timescale = fps * 100;
  const mediaDuration = frames * 100;
  const movieDuration = Math.round((frames / fps) * 1000);

  const avcC = box(
    'avcC',
    [1, sps[1]!, sps[2]!, sps[3]!, 0xff, 0xe1],
    u16(sps.length),
    sps,
    [1],
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    [0, 0, 0, 0, 0, 0, ...u16(1)],
    [...u16(0), ...u16(0), ...u32(0), ...u32(0), ...u32(0)],
    [...u16(width), ...u16(height), ...u32(0x00480000), ...u32(0x00480000), ...u32(0), ...u16(1)],
    new Uint8Array(32),
    [...u16(0x18), ...u16(0xffff)],
    avcC,
  );
  // Builds the index for a given position of the first frame's bytes. The offset always takes four
  // bytes, so the box has the same length for any value.
  const moovOf = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        [
          ...u32(0),
          ...u32(0),
          ...u32(1000),
          ...u32(movieDuration),
          ...u32(0x00010000),
          ...u16(0x0100),
        ],
        new Uint8Array(10),
        identityMatrix,
        new Uint8Array(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          [...u32(0), ...u32(0), ...u32(1), ...u32(0), ...u32(movieDuration)],
          new Uint8Array(8),
          [...u16(0), ...u16(0), ...u16(0), ...u16(0)],
          identityMatrix,
          [...u32(width << 16), ...u32(height << 16)],
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, [
            ...u32(0),
            ...u32(0),
            ...u32(timescale),
            ...u32(mediaDuration),
            ...u16(0x55c4),
            ...u16(0),
          ]),
          fullBox('hdlr', 0, 0, u32(0), ascii('vide'), new Uint8Array(12), [
            ...ascii('VideoHandler'),
            0,
          ]),
          box(
            'minf',
            fullBox('vmhd', 0, 1, [...u16(0), ...u16(0), ...u16(0), ...u16(0)]),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(frames), u32(100)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames), u32(1)),
              fullBox(
                'stsz',
                0,
                0,
                u32(0),
                u32(frames),
                samples.flatMap((s) => u32(s.length)),
              ),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', ascii('isom'), u32(0x200), ascii('isomiso2avc1mp41'));
  // The index must hold the position of data that comes after it, so a first build with offset 0
  // only measures its length. The second build uses the real offset, with 8 added to step over the
  // mdat header.
  const moovSize = moovOf(0).length;
  const moov = moovOf(ftyp.length + moovSize + 8);
  // The frames lie back to back in list order as a single chunk, as the sample tables state; the
  // one offset and the listed sizes locate each of them.
  const mdat = box('mdat', ...samples);
  const file = new Uint8Array(ftyp.length + moov.length + mdat.length);
  file.set(ftyp, 0);
  file.set(moov, ftyp.length);
  file.set(mdat, ftyp.length + moov.length);
  return file;
}
