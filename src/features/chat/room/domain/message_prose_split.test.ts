/*
 * Checks how a reply is cut into narration and dialogue, and that the result is frozen and its
 * segments compare by value. A table feeds each input through `splitNarrationAndDialogue` and
 * compares compact rows, so the tokenizing, the classing of each line and the merging of
 * neighbours are tested together through the one public function. Separate cases cover the reply
 * returned whole, the frozen list and `ProseSegment` itself. The cases share no state and may run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { ProseSegment, splitNarrationAndDialogue } from './message_prose_split';

// Segments written as [kind initial, text]: n = narration, d = dialogue.
type Row = readonly ['n' | 'd', string];
/**
 * Reduces each segment to a pair of plain strings, so a failing row prints readably and the
 * expected lists need no `ProseSegment` objects.
 */
const segments = (text: string): Row[] =>
  splitNarrationAndDialogue(text).map((s) => [s.kind === 'narration' ? 'n' : 'd', s.text]);

describe('splitNarrationAndDialogue', () => {
  // The speech rows turn on two tests: a terminal mark or ten units inside the quotation, and what
  // stands before it. “Stay.” has five units inside and an ASCII full stop, which is no terminal,
  // so it stays prose; “stay with me now” has sixteen and passes. The comma row is long enough
  // too, but the comma before it makes it a quoted term.
  it.each<[string, string, Row[]]>([
    ['empty', '', []],
    ['only blanks and line breaks', ' \n\u3000\n\u00a0', []],
    [
      'narration then speech',
      '她笑了笑。「你好！」',
      [
        ['n', '她笑了笑。'],
        ['d', '「你好！」'],
      ],
    ],
    [
      'a colon before speech is stripped from the narration',
      '她说：「你还没睡吗？」然后笑了。',
      [
        ['n', '她说'],
        ['d', '「你还没睡吗？」'],
        ['n', '然后笑了。'],
      ],
    ],
    [
      'a quotation after a letter is a term inside prose',
      '她说「你还没睡吗？」然后笑了。',
      [['d', '她说「你还没睡吗？」然后笑了。']],
    ],
    [
      'a line ending in a colon introduces the next line',
      '她低声说：\n「别走。」',
      [
        ['n', '她低声说'],
        ['d', '「别走。」'],
      ],
    ],
    [
      'a reply of one kind stays whole',
      '她看着你。\n「你好！」',
      [['d', '她看着你。\n「你好！」']],
    ],
    [
      'blank lines are skipped and neighbours of one kind merge across lines',
      '他走进来。\n\n她抬起头：\n「你来了？」\n她笑了。',
      [
        ['d', '他走进来。'],
        ['n', '她抬起头'],
        ['d', '「你来了？」\n她笑了。'],
      ],
    ],
    [
      'a quotation nested in the same marks stays one token',
      '「「嵌套」好吗？」她问。',
      [
        ['d', '「「嵌套」好吗？」'],
        ['n', '她问。'],
      ],
    ],
    ['an unclosed quotation is plain text', '她开口：「没说完', [['d', '她开口：「没说完']]],
    [
      'a short quotation without a terminal mark is no speech',
      'She leans closer: “Stay.” And smiles.',
      [['d', 'She leans closer: “Stay.” And smiles.']],
    ],
    [
      'speech after a comma is a quoted term',
      'She said, “I missed you so much today.”',
      [['d', 'She said, “I missed you so much today.”']],
    ],
    [
      'a quotation of ten units without a terminal mark is speech',
      'She whispers: “stay with me now”',
      [
        ['n', 'She whispers'],
        ['d', '“stay with me now”'],
      ],
    ],
    [
      'a two-character term is no speech, even after a terminal mark',
      '她笑了。「魔法」',
      [['d', '她笑了。「魔法」']],
    ],
    [
      'a quotation right after a quotation is speech, merged with it',
      '她低頭。「嗯。」「好。」',
      [
        ['n', '她低頭。'],
        ['d', '「嗯。」\n「好。」'],
      ],
    ],
    [
      '『 inside 「 is part of the quotation',
      '她说：「那本『书』呢？」',
      [
        ['n', '她说'],
        ['d', '「那本『书』呢？」'],
      ],
    ],
    [
      'every trailing colon of narration goes, with the blanks between them',
      '她想了想：: \n「好吧。」',
      [
        ['n', '她想了想'],
        ['d', '「好吧。」'],
      ],
    ],
    [
      'a colon line with no quotation after it is dialogue',
      '她说：\n好的。',
      [['d', '她说：\n好的。']],
    ],
    [
      'ideographic spaces and no-break spaces are trimmed from each part',
      '\u3000她笑了。\u00a0「你好！」\u3000',
      [
        ['n', '她笑了。'],
        ['d', '「你好！」'],
      ],
    ],
    [
      'a carriage return stays in its line but is trimmed away',
      '她说：\r\n「别走。」',
      [
        ['n', '她说'],
        ['d', '「别走。」'],
      ],
    ],
    [
      'U+0085 is white space at the ends',
      '\u0085她笑了。「你好！」\u0085',
      [
        ['n', '她笑了。'],
        ['d', '「你好！」'],
      ],
    ],
  ])('%s', (_case, input, expected) => {
    expect(segments(input)).toEqual(expected);
  });

  it('keeps the blank lines and colons of a one-kind reply untouched', () => {
    // Both lines are dialogue, since the colon is followed by a line that opens no quotation.
    // Merged segments would be joined by a single line break; the two breaks expected here show
    // that the trimmed reply itself is returned.
    expect(segments('  第一行：\n\n第二行  ')).toEqual([['d', '第一行：\n\n第二行']]);
  });

  it('returns a list that cannot be changed', () => {
    const out = splitNarrationAndDialogue('她笑了笑。「你好！」');
    // `Object.freeze` is shallow, so this covers the list alone; each segment freezes itself in
    // its constructor.
    expect(Object.isFrozen(out)).toBe(true);
  });
});

describe('ProseSegment', () => {
  it('compares by kind and text and prints both', () => {
    const a = new ProseSegment('narration', '她笑了');
    // Two separate objects are compared, so a check by identity would fail here.
    expect(a.equals(new ProseSegment('narration', '她笑了'))).toBe(true);
    expect(a.equals(new ProseSegment('dialogue', '她笑了'))).toBe(false);
    expect(String(a)).toBe('ProseSegment(narration, 她笑了)');
  });
});
