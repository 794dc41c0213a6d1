/** One message of the Phoenix channel protocol that the realtime client speaks. */
export interface PhoenixFrame {
  readonly joinRef: string | null;
  readonly ref: string | null;
  readonly topic: string;
  readonly event: string;
  readonly payload: Record<string, unknown>;
}

/** Serialiser versions: "1.0.0" sends objects, "2.0.0" (the client's default) sends arrays. */
export type PhoenixVsn = '1.0.0' | '2.0.0';

/**
 * A missing or empty version means the default, while an unsupported one gives null, which the
 * hub's `open` turns into a 400.
 */
export function phoenixVsnOf(value: string | null | undefined): PhoenixVsn | null {
  if (value === undefined || value === null || value === '') return '2.0.0';
  return value === '1.0.0' || value === '2.0.0' ? value : null;
}

/**
 * Numeric refs become strings, so 7 is echoed in a reply as "7"; any other type counts as no ref.
 */
function refOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one text frame; null for anything that is not a well-formed message. */
export function decodePhoenixFrame(text: string, vsn: PhoenixVsn): PhoenixFrame | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  let parts: readonly unknown[];
  if (vsn === '2.0.0') {
    // The array form is purely positional, so a frame with a missing or extra element is rejected
    // rather than read shifted.
    if (!Array.isArray(raw) || raw.length !== 5) return null;
    parts = raw as readonly unknown[];
  } else {
    if (!isObject(raw)) return null;
    // Puts the named fields into the array form's order, so one set of checks below serves both
    // versions.
    parts = [raw.join_ref, raw.ref, raw.topic, raw.event, raw.payload];
  }
  const [joinRef, ref, topic, event, payload] = parts;
  // Topic and event are needed for routing, so they must be strings; bad refs or a bad payload
  // merely fall back to null or {}.
  if (typeof topic !== 'string' || typeof event !== 'string') return null;
  return {
    joinRef: refOf(joinRef),
    ref: refOf(ref),
    topic,
    event,
    payload: isObject(payload) ? payload : {},
  };
}

export function encodePhoenixFrame(frame: PhoenixFrame, vsn: PhoenixVsn): string {
  if (vsn === '2.0.0') {
    return JSON.stringify([frame.joinRef, frame.ref, frame.topic, frame.event, frame.payload]);
  }
  return JSON.stringify({
    join_ref: frame.joinRef,
    ref: frame.ref,
    topic: frame.topic,
    event: frame.event,
    payload: frame.payload,
  });
}
