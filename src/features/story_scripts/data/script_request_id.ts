const UNSAFE = /[^A-Za-z0-9._:-]/g;
const LEADS_WELL = /^[A-Za-z0-9]/;
const MIN_LENGTH = 16;
const MAX_LENGTH = 160;

/**
 * A client request id the service accepts: 16 to 160 characters of letters, digits and
 * ".", "_", ":", "-", starting with a letter or digit.
 */
export function buildScriptClientRequestId(raw: string): string {
  let id = raw.trim().replace(UNSAFE, '-');
  if (!LEADS_WELL.test(id)) id = `x${id}`;
  if (id.length < MIN_LENGTH) id = id.padEnd(MIN_LENGTH, '0');
  return id.length > MAX_LENGTH ? id.slice(0, MAX_LENGTH) : id;
}

export function scriptCharacterRequestId(args: { marker: string; scriptId: string }): string {
  return buildScriptClientRequestId(`character-${args.scriptId}-${args.marker}`);
}

export function scriptChapterRequestId(args: { marker: string; scriptId: string }): string {
  return buildScriptClientRequestId(`chapter-${args.scriptId}-${args.marker}`);
}

/** The first background of a chapter: the same id every time, so the service sees a repeat. */
export function scriptBackgroundRequestId(args: {
  chapterNumber: number;
  scriptId: string;
}): string {
  return buildScriptClientRequestId(`bg-${args.scriptId}-${args.chapterNumber}`);
}

export function scriptBackgroundRetryRequestId(args: {
  chapterNumber: number;
  marker: string;
  scriptId: string;
}): string {
  return buildScriptClientRequestId(`bgr-${args.scriptId}-${args.chapterNumber}-${args.marker}`);
}

export function scriptStillRetryRequestId(args: {
  chapterNumber: number;
  marker: string;
  scriptId: string;
}): string {
  return buildScriptClientRequestId(`stillr-${args.scriptId}-${args.chapterNumber}-${args.marker}`);
}

let lastMicros = 0;

/**
 * The time in microseconds since the epoch, in decimal. The clock only has milliseconds, so
 * a counter fills the rest and two calls never give the same value.
 */
export function epochMicrosText(now: number = Date.now()): string {
  const micros = Math.max(Math.trunc(now) * 1000, lastMicros + 1);
  lastMicros = micros;
  return String(micros);
}
