// Splits a reply into speech and narration. Counting is in UTF-16 code units: every mark that
// matters is in the Basic Multilingual Plane, so a surrogate never matches one.

export const ProseSegmentKind = {
  narration: 'narration',
  dialogue: 'dialogue',
} as const;
export type ProseSegmentKind = (typeof ProseSegmentKind)[keyof typeof ProseSegmentKind];

/** One run of a reply: narration shown as a centred line, or dialogue shown as a bubble. */
export class ProseSegment {
  constructor(
    readonly kind: ProseSegmentKind,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ProseSegment && other.kind === this.kind && other.text === this.text;
  }

  toString(): string {
    return `ProseSegment(${this.kind}, ${this.text})`;
  }
}

interface Token {
  readonly text: string;
  /** A complete quotation, marks included. */
  readonly quoted: boolean;
}

const closingOf: ReadonlyMap<string, string> = new Map([
  ['「', '」'],
  ['『', '』'],
  ['“', '”'],
]);
const colons = '：:';
const terminals = '。！？…!?～';
const speechPreceding = colons + terminals;

// Unicode White_Space (JavaScript's \s lacks only U+0085) plus the byte-order mark, which \s has.
const edgeSpace = '[\\s\\u0085]';
const leading = new RegExp(`^${edgeSpace}+`);
const trailing = new RegExp(`${edgeSpace}+$`);

const trimLeft = (text: string) => text.replace(leading, '');
const trimRight = (text: string) => text.replace(trailing, '');
const trim = (text: string) => trimRight(trimLeft(text));

function matchingClose(line: string, start: number, open: string, close: string): number {
  let depth = 0;
  for (let i = start; i < line.length; i++) {
    const unit = line[i];
    if (unit === open) depth++;
    else if (unit === close) {
      if (depth === 1) return i;
      depth--;
    }
  }
  return -1;
}

function tokenize(line: string): Token[] {
  const tokens: Token[] = [];
  // The ordinary text since the last quotation, as a range of the line: built up a unit at a
  // time, it would be a new string for every unit of every line on each window of a reply.
  let start = 0;
  let i = 0;
  while (i < line.length) {
    const unit = line.charAt(i);
    const close = closingOf.get(unit);
    if (close === undefined) {
      i++;
      continue;
    }
    const j = matchingClose(line, i, unit, close);
    // An unclosed quotation is ordinary text to the end of the line.
    if (j === -1) break;
    if (i > start) tokens.push({ text: line.slice(start, i), quoted: false });
    tokens.push({ text: line.slice(i, j + 1), quoted: true });
    i = j + 1;
    start = i;
  }
  if (start < line.length) tokens.push({ text: line.slice(start), quoted: false });
  return tokens;
}

function containsAny(text: string, set: string): boolean {
  for (const unit of text) if (set.includes(unit)) return true;
  return false;
}

/** A quotation that reads as speech rather than a quoted term such as 「魔法」. */
function looksLikeSpeech(token: string): boolean {
  if (token.length <= 2) return false;
  const inner = trim(token.slice(1, -1));
  if (inner === '') return false;
  if (containsAny(inner, terminals)) return true;
  return inner.length >= 10;
}

function classifyLine(line: string, next: string | null): ProseSegment[] {
  const tokens = tokenize(line);
  const speech = tokens.map((token, i) => {
    if (!token.quoted || !looksLikeSpeech(token.text)) return false;
    if (i === 0) return true;
    const previous = tokens[i - 1]!;
    if (previous.quoted) return true;
    const before = trimRight(previous.text);
    // A quotation after a comma or a letter is a quoted term inside prose.
    return before === '' || speechPreceding.includes(before.charAt(before.length - 1));
  });
  if (speech.some(Boolean)) {
    return tokens.map(
      (token, i) =>
        new ProseSegment(
          speech[i] ? ProseSegmentKind.dialogue : ProseSegmentKind.narration,
          token.text,
        ),
    );
  }
  if (!tokens.some((token) => token.quoted)) {
    // A line ending in a colon that introduces a quotation on the next line is narration.
    const s = trimRight(line);
    const m = trimLeft(next ?? '');
    if (
      s !== '' &&
      colons.includes(s.charAt(s.length - 1)) &&
      m !== '' &&
      closingOf.has(m.charAt(0))
    ) {
      return [new ProseSegment(ProseSegmentKind.narration, s)];
    }
  }
  return [new ProseSegment(ProseSegmentKind.dialogue, line)];
}

function push(out: ProseSegment[], kind: ProseSegmentKind, raw: string): void {
  let text = trim(raw);
  if (kind === ProseSegmentKind.narration) {
    while (text !== '' && colons.includes(text.charAt(text.length - 1))) {
      text = trimRight(text.slice(0, -1));
    }
  }
  if (text === '') return;
  const last = out[out.length - 1];
  if (last !== undefined && last.kind === kind) {
    out[out.length - 1] = new ProseSegment(kind, `${last.text}\n${text}`);
  } else {
    out.push(new ProseSegment(kind, text));
  }
}

/**
 * The reply's segments in reading order. Unless the reply holds both narration and dialogue,
 * it is one dialogue segment of the whole trimmed text; an empty reply has none. Never fails.
 */
export function splitNarrationAndDialogue(text: string): readonly ProseSegment[] {
  const whole = trim(text);
  if (whole === '') return Object.freeze([]);
  // Only "\n" separates lines: a carriage return stays part of its line.
  const lines = whole.split('\n');
  const out: ProseSegment[] = [];
  lines.forEach((line, index) => {
    if (trim(line) === '') return;
    let next: string | null = null;
    for (let k = index + 1; k < lines.length; k++) {
      if (trim(lines[k]!) !== '') {
        next = lines[k]!;
        break;
      }
    }
    for (const segment of classifyLine(line, next)) push(out, segment.kind, segment.text);
  });
  const kinds = new Set(out.map((segment) => segment.kind));
  if (kinds.has(ProseSegmentKind.narration) && kinds.has(ProseSegmentKind.dialogue)) {
    return Object.freeze(out);
  }
  return Object.freeze([new ProseSegment(ProseSegmentKind.dialogue, whole)]);
}
