/** Words the stand-in recognises in a description, and what they fill in. */
const PERSONALITY_WORDS: ReadonlyArray<readonly [RegExp, string, string]> = [
  [/溫柔|温柔|gentle|kind/i, '溫柔陪伴', 'Soft and warm, with gentle questions'],
  [/傲嬌|傲娇|tsundere/i, '傲嬌嘴硬', 'Sharp words that hide a soft heart'],
  [/神秘|mysterious/i, '神秘撩人', 'Speaks in riddles and smiles'],
  [/元氣|元气|cheerful|energetic/i, '元氣直球', 'Bright and straightforward'],
];

const LOOK_WORDS: ReadonlyArray<readonly [RegExp, string, Record<string, unknown>]> = [
  [/黑髮|黑发|black hair/i, '黑長直', { hairColor: '黑髮' }],
  [/金髮|金发|blonde/i, '金長捲', { hairColor: '金髮' }],
  [/銀髮|银发|silver hair/i, '銀白短', { hairColor: '銀髮' }],
  [/短髮|短发|short hair/i, '短髮', { hairLength: '短髮' }],
  [/長髮|长发|long hair/i, '長髮', { hairLength: '長髮' }],
  [/藍眼|蓝眼|blue eyes/i, '藍瞳', { eyeColor: '藍瞳' }],
];

/**
 * The stand-in's reading of a free description: the same text always gives the same answer.
 * A gender may be named in the text ("男", "male"); else the one sent is kept.
 */
export function parseDescription(description: string, gender: string | null) {
  const personality = PERSONALITY_WORDS.find(([pattern]) => pattern.test(description));
  const looks = LOOK_WORDS.filter(([pattern]) => pattern.test(description));
  const named = /(?:叫|named|called)\s*([\p{L}\p{N}]{1,20})/u.exec(description)?.[1] ?? '';
  const builderSelections: Record<string, unknown> = {};
  for (const [, , picks] of looks) Object.assign(builderSelections, picks);
  if (/\bmale\b|男生|男性/i.test(description)) builderSelections.gender = '男性';
  else if (gender) builderSelections.gender = gender;
  return {
    personalityArchetype: personality?.[1] ?? '',
    visualKeywords: looks.map(([, word]) => word),
    displayName: named,
    scaleLevel: /romantic|浪漫|flirty/i.test(description) ? 'flirty' : 'companion',
    speakingStyle: personality?.[2] ?? '',
    openingMessage: personality ? 'Hi, I have been waiting for you.' : '',
    builderSelections,
  };
}
