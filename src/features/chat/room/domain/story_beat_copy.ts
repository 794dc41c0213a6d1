/*
 * Builds the texts of the story rows, their spoken labels and the choice hints from a language
 * source and a few values. Most functions hand a set of four translations to one shared picker,
 * which settles the null source in a single place. The spoken labels put a prefix before the
 * visible text, so a change to the visible moment line changes what is read aloud too.
 */
import { pickLocalizedText } from '@/l10n/pick_localized_text';
import type { FourLanguageTexts, TextSource } from '@/l10n/pick_localized_text';
import type { StoryMoment } from './story_moment';

// The texts of the story rows and chips. Without a language to go by they answer in
// Traditional Chinese, the service's home language.

function pick<T>(source: TextSource | null, texts: FourLanguageTexts<T>): T {
  // The null case is settled here, so a caller can pass its source on unchecked. The texts arrive
  // already built, all four of them, whichever is picked.
  return source === null ? texts.zh : pickLocalizedText(source, texts);
}

export function storyMomentLabel(source: TextSource | null, moment: StoryMoment): string {
  const { label, beat, beatCount: n } = moment;
  // Both Chinese scripts share this string because its fixed characters are written alike in each.
  // Only a null count drops the total; a count of 0 would still be printed.
  const zh = n === null ? `${label} · 第 ${beat} 段` : `${label} · 第 ${beat} 段，共 ${n} 段`;
  return pick(source, {
    en: n === null ? `${label} · Part ${beat}` : `${label} · Part ${beat} of ${n}`,
    ja: n === null ? `${label}・第${beat}幕` : `${label}・第${beat}幕／全${n}幕`,
    zh,
    zhHans: zh,
  });
}

export function storyMomentSemanticsLabel(source: TextSource | null, moment: StoryMoment): string {
  const prefix = pick(source, {
    en: "What you're in the middle of together: ",
    ja: 'いま二人が過ごしているところ：',
    zh: '你們正在一起經歷的：',
    zhHans: '你们正在一起经历的：',
  });
  // Prefix and line are picked from the same source, so they come out in one language; the
  // prefixes carry their own trailing space or colon.
  return prefix + storyMomentLabel(source, moment);
}

export function storyActionSemanticsLabel(source: TextSource | null, text: string): string {
  const prefix = pick(source, {
    en: 'What you did: ',
    ja: 'あなたの行動：',
    zh: '你做的動作：',
    zhHans: '你做的动作：',
  });
  return prefix + text;
}

/** The same in every language. */
export function storyNarrativeSemanticsLabel(text: string): string {
  return `故事敘述：${text}`;
}

export function chatStoryArcUnlockedHint(source: TextSource | null, isMale: boolean): string {
  // The pronoun is part of each sentence, so whole sentences are chosen by gender first and by
  // language second.
  return isMale
    ? pick(source, {
        en: 'He has something on his mind',
        ja: '彼は何か言いたそう',
        zh: '他好像有話想說',
        zhHans: '他好像有话想说',
      })
    : pick(source, {
        en: 'She has something on her mind',
        ja: '彼女は何か言いたそう',
        zh: '她好像有話想說',
        zhHans: '她好像有话想说',
      });
}

export function chatStoryArcCompletedMessage(
  source: TextSource | null,
  title: string | null,
): string {
  // Null and whitespace-only titles both become '' here, which keeps empty quotation marks out of
  // the message below.
  const t = (title ?? '').trim();
  if (t === '') {
    return pick(source, {
      en: 'You made it through this one together',
      ja: 'この時間を二人で最後まで過ごせた',
      zh: '這一段你們一起走完了',
      zhHans: '这一段你们一起走完了',
    });
  }
  return pick(source, {
    en: `You made it through “${t}” together`,
    ja: `「${t}」を二人で最後まで過ごせた`,
    zh: `「${t}」你們一起走完了`,
    zhHans: `「${t}」你们一起走完了`,
  });
}

export function chatStoryChoiceWaitingHint(source: TextSource | null, isMale: boolean): string {
  return isMale
    ? pick(source, {
        en: "He's waiting for you",
        ja: '彼は返事を待っている',
        zh: '他在等你回應',
        zhHans: '他在等你回应',
      })
    : pick(source, {
        en: "She's waiting for you",
        ja: '彼女は返事を待っている',
        zh: '她在等你回應',
        zhHans: '她在等你回应',
      });
}

export function chatStoryChoiceSemanticsHint(source: TextSource | null): string {
  return pick(source, {
    en: 'Say this and the two of you move forward',
    ja: 'この一言で、二人の時間が先に進む',
    zh: '接這一句，你們這一段會往下走',
    zhHans: '接这一句，你们这一段会往下走',
  });
}
