/** The staged reveal of a completed ending. */
export const kDarkEndingRevealMs = 1900;

export interface DarkEndingRevealInput {
  readonly terminalStatus: string;
  readonly endingKey: string | null;
}

/**
 * What a change of the panel's inputs does to the reveal: an ending that just completed (or
 * a completed one whose ending changed) plays it with a heavy haptic; leaving the completed
 * state puts it back to the start; anything else leaves it.
 */
export function darkEndingRevealAction(
  before: DarkEndingRevealInput,
  after: DarkEndingRevealInput,
): 'play' | 'reset' | 'none' {
  const wasCompleted = before.terminalStatus === 'completed';
  const isCompleted = after.terminalStatus === 'completed';
  if (isCompleted && (!wasCompleted || before.endingKey !== after.endingKey)) return 'play';
  if (wasCompleted && !isCompleted) return 'reset';
  return 'none';
}

const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;

/** The reveal value `v` mapped through the interval [begin, end], eased. */
function interval(v: number, begin: number, end: number, eased = true): number {
  const x = Math.min(1, Math.max(0, (v - begin) / (end - begin)));
  return eased ? easeOutCubic(x) : x;
}

/** The figures of the completed view at reveal value `v` (0 to 1). */
export function darkEndingRevealFrame(v: number): {
  readonly imageScale: number;
  readonly textOpacity: number;
  readonly overlayOpacity: number;
  readonly overlayScale: number;
  readonly savedOpacity: number;
} {
  const overlay = interval(v, 0, 0.46);
  return {
    imageScale: 1.045 - 0.045 * interval(v, 0.12, 1),
    textOpacity: interval(v, 0.48, 1, false),
    overlayOpacity: 1 - overlay,
    overlayScale: 0.94 + 0.06 * overlay,
    savedOpacity: interval(v, 0.62, 1, false),
  };
}

/** The ending's label, from its key. */
export function darkEndingLabel(endingKey: string | null): string {
  switch (endingKey) {
    case 'threat':
      return '威脅留下 · 證據與反制';
    case 'attack':
      return '擊暈之後 · 救援介入';
    case 'abduct':
      return '綁架結局 · 追蹤與脫逃';
    case 'leave':
      return '轉身離開 · 永久告別';
    default:
      return '關係終章';
  }
}
