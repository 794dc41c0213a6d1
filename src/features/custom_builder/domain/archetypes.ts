import type { TextSource } from '@/l10n/pick_localized_text';
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import { archetypeWiresForGender } from './builder_fields';

// Traditional, Simplified, English, Japanese.
const labels: Readonly<Record<string, readonly [string, string, string, string]>> = {
  溫柔陪伴: ['溫柔陪伴', '温柔陪伴', 'Gentle Companion', '優しい相棒'],
  俏皮撒嬌: ['俏皮撒嬌', '俏皮撒娇', 'Playful Flirt', 'いたずら好きな甘え上手'],
  元氣直球: ['元氣直球', '元气直球', 'Upbeat & Direct', '元気でストレート'],
  高冷疏離: ['高冷疏離', '高冷疏离', 'Cool & Distant', 'クールで素っ気ない'],
  知性成熟: ['知性成熟', '知性成熟', 'Intellectual & Mature', '知的で成熟した'],
  姐姐照顧系: ['姐姐照顧系', '姐姐照顾系', 'Big Sister Type', 'お姉さんタイプ'],
  傲嬌嘴硬: ['傲嬌嘴硬', '傲娇嘴硬', 'Tsundere', 'ツンデレ'],
  神秘撩人: ['神秘撩人', '神秘撩人', 'Mysterious & Teasing', '神秘的で魅惑的な'],
  命令支配系: ['命令支配系', '命令支配系', 'Commanding', '支配的'],
  病嬌執著: ['病嬌執著', '病娇执着', 'Clingy & Devoted', '病的に執着'],
  穩重守護: ['穩重守護', '稳重守护', 'Steady Protector', '落ち着いた守り手'],
  陽光直球: ['陽光直球', '阳光直球', 'Sunny & Direct', '爽やか直球'],
  清冷慢熱: ['清冷慢熱', '清冷慢热', 'Cool Slow Burn', 'クールで慎重'],
  悶燒溫吞: ['悶燒溫吞', '闷烧温吞', 'Quiet Simmer', '内に秘めるタイプ'],
  痞帥逗弄: ['痞帥逗弄', '痞帅逗弄', 'Roguish Tease', 'ワイルドなからかい'],
  溫柔年上: ['溫柔年上', '温柔年上', 'Gentle & Mature', '優しい年上'],
  忠犬黏人: ['忠犬黏人', '忠犬黏人', 'Devoted & Affectionate', '一途で甘えん坊'],
  霸道總裁: ['霸道總裁', '霸道总裁', 'Possessive CEO', '独占欲の強い社長'],
  溫暖小奶狗: ['溫暖小奶狗', '温暖小奶狗', 'Warm Puppy', '甘えん坊'],
};

/** The wire value every new character and an empty personality fall back to. */
export const kDefaultArchetype = '溫柔陪伴';

export interface ArchetypeOption {
  readonly label: string;
  readonly wire: string;
}

/** The label of a wire value in the interface language; an unknown value is its own label. */
export function archetypeLabel(wire: string, locale: TextSource): string {
  const row = Object.hasOwn(labels, wire) ? labels[wire] : undefined;
  return row ? pickLocalizedText(locale, row) : wire;
}

export function archetypeOptions(gender: string, locale: TextSource): readonly ArchetypeOption[] {
  return archetypeWiresForGender(gender).map((wire) => ({
    label: archetypeLabel(wire, locale),
    wire,
  }));
}

function optionMatching(
  options: readonly ArchetypeOption[],
  text: string,
): ArchetypeOption | undefined {
  return options.find((option) => option.label === text || option.wire === text);
}

/** The typed personality as sent: an option's wire when its label or wire is typed, else as typed. */
export function personalityWireValue(text: string, options: readonly ArchetypeOption[]): string {
  const trimmed = text.trim();
  return optionMatching(options, trimmed)?.wire ?? trimmed;
}

/** The personality as shown: an option's label when its label or wire is given, else unchanged. */
export function personalityDisplayValue(text: string, options: readonly ArchetypeOption[]): string {
  return optionMatching(options, text)?.label ?? text;
}
