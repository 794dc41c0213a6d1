/*
 * Builds a sample chat from a funnel profile, alternating fan and character through the chat,
 * guide and convert stages. The replies are chosen first, from the profile or a built-in text, and
 * the lines are then assembled in order; nothing is stored or sent.
 */
import type { BusinessFunnelProfile, BusinessFunnelStage } from '../data/business_funnel_settings';

/** One line of the sample conversation: the fan's or the character's. */
export interface FunnelPreviewLine {
  readonly fromFan: boolean;
  readonly stage: BusinessFunnelStage;
  readonly text: string;
}

const fan = (stage: BusinessFunnelStage, text: string): FunnelPreviewLine => ({
  fromFan: true,
  stage,
  text,
});
const character = (stage: BusinessFunnelStage, text: string): FunnelPreviewLine => ({
  fromFan: false,
  stage,
  text,
});

function firstPhrase(list: readonly string[]): string | null {
  for (const phrase of list) {
    const text = phrase.trim();
    if (text !== '') return text;
  }
  return null;
}

/** A sample conversation of the funnel: 6, 8 or 10 lines; the link only once approved. */
export function buildFunnelPreview(
  profile: BusinessFunnelProfile,
  linkApproved: boolean,
): FunnelPreviewLine[] {
  const chatReply = firstPhrase(profile.chatCanned) ?? '欸這個我也在看耶';
  // Phrases come before the soft invitation here; the convert reply below reverses this and
  // prefers its single text over its phrases.
  const guideReply =
    firstPhrase(profile.guideCanned) ?? (profile.guideSoftCta.trim() || '我最近也在弄類似的東西');
  const convertReply =
    profile.convertCtaText.trim() ||
    (firstPhrase(profile.convertCanned) ?? '都在這裡了，想看的話可以來');
  const link = profile.convertCtaUrl.trim();
  // Turns are held between 1 and 3, so 0 gives 1 and 10 gives 3.
  const turns = Math.min(3, Math.max(1, profile.chatMaxTurns));
  const lines = [fan('chat', '嗨～'), character('chat', chatReply)];
  // Starts at 1 because the opening pair already counts as the first turn.
  for (let turn = 1; turn < turns; turn++) {
    lines.push(fan('chat', '哈哈真的假的'), character('chat', '對啊，我也這樣覺得'));
  }
  lines.push(
    fan('guide', '你平常都在做什麼？'),
    character('guide', guideReply),
    fan('convert', '哪裡可以看？'),
    character('convert', link !== '' && linkApproved ? `${convertReply} ${link}` : convertReply),
  );
  return lines;
}
