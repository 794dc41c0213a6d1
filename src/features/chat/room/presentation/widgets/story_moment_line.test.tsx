/*
 * Checks the wording of story rows and story choices in each language. The first two groups render
 * the rows under a locale and compare visible text, spoken text and the height of the thread mark.
 * The last group calls the text functions directly, with a language or with null. Expected strings
 * are written out in full, so a change of copy has to be made here too.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import type { AppLocale } from '@/l10n/app_locale';
import {
  chatStoryArcCompletedMessage,
  chatStoryArcUnlockedHint,
  chatStoryChoiceSemanticsHint,
  chatStoryChoiceWaitingHint,
  storyActionSemanticsLabel,
} from '../../domain/story_beat_copy';
import { StoryMoment } from '../../domain/story_moment';
import { renderWidget, widgetScope } from './chat_widget_test_support';
import { StoryActionLine } from './story_action_line';
import { StoryMomentLine } from './story_moment_line';
import { StoryNarrativeLine } from './story_narrative_line';

const line = () => document.querySelector<HTMLElement>('[data-key="chat-story-moment-line"]')!;
/**
 * Gives undefined when the mark is missing, so the height check fails with a plain mismatch
 * instead of throwing.
 */
const markHeight = (root: Element) =>
  root.querySelector<HTMLElement>('[data-part="story-thread-mark"]')?.style.height;

describe('StoryMomentLine', () => {
  // Columns are locale, beat count, visible label and spoken prefix. The moment stands at beat 2:
  // a count of 5 reads "Part 2 of 5", while null drops the total and leaves "Part 2".
  it.each<[string, number | null, string, string]>([
    ['en-US', null, 'Night walk · Part 2', "What you're in the middle of together: "],
    ['en-US', 5, 'Night walk · Part 2 of 5', "What you're in the middle of together: "],
    ['ja-JP', null, 'Night walk・第2幕', 'いま二人が過ごしているところ：'],
    ['ja-JP', 5, 'Night walk・第2幕／全5幕', 'いま二人が過ごしているところ：'],
    ['zh-TW', 5, 'Night walk · 第 2 段，共 5 段', '你們正在一起經歷的：'],
    ['zh-Hans-CN', null, 'Night walk · 第 2 段', '你们正在一起经历的：'],
  ])('in %s with %s beats reads %j', (locale, count, label, prefix) => {
    renderWidget(
      <StoryMomentLine moment={new StoryMoment('Night walk', 2, count)} />,
      widgetScope({ locale }),
    );
    expect(line()).toHaveTextContent(label);
    // The text check above accepts a substring, so "Part 2" would also pass on "Part 2 of 5". The
    // accessible name is compared whole and catches a total that should not be there.
    expect(screen.getByRole('note')).toHaveAccessibleName(prefix + label);
    expect(markHeight(line())).toBe('11px');
  });
});

describe('story rows', () => {
  it('reads a narration line with its prefix in every language', () => {
    // The narration label is built from the text alone, without a language, so the prefix stays
    // Chinese even under en-US.
    renderWidget(<StoryNarrativeLine text="雨停了。" />, widgetScope({ locale: 'en-US' }));
    const row = document.querySelector('[data-key="chat-story-narrative-line"]')!;
    expect(row).toHaveTextContent('故事敘述：雨停了。');
    expect(markHeight(row)).toBe('15px');
  });

  it('marks an action line with a 13 px thread', () => {
    renderWidget(<StoryActionLine text="Hold her hand" />, widgetScope({ locale: 'ja-JP' }));
    const row = document.querySelector('[data-key="chat-story-action-line"]')!;
    // The row holds the text twice: first the spoken form with its prefix, then the pill hidden
    // from screen readers. The substring match finds the spoken form.
    expect(row).toHaveTextContent('あなたの行動：Hold her hand');
    expect(markHeight(row)).toBe('13px');
  });
});

// Texts of the story chips, hints and toasts; without a language they answer in Traditional
// Chinese.
describe('story choice texts', () => {
  const en = appLocale('en');
  const ja = appLocale('ja');
  // The two Chinese variants differ only by script code, so both must be given one.
  const zh = appLocale('zh', 'Hant');
  const hans = appLocale('zh', 'Hans');
  type Source = AppLocale | null;

  // isMale picks the pronoun; null must give the same text as zh.
  it.each<[Source, boolean, string]>([
    [en, false, 'She has something on her mind'],
    [en, true, 'He has something on his mind'],
    [ja, false, '彼女は何か言いたそう'],
    [ja, true, '彼は何か言いたそう'],
    [zh, false, '她好像有話想說'],
    [zh, true, '他好像有話想說'],
    [hans, false, '她好像有话想说'],
    [hans, true, '他好像有话想说'],
    [null, true, '他好像有話想說'],
  ])('arc unlocked hint in %o, male %s: %s', (source, isMale, text) => {
    expect(chatStoryArcUnlockedHint(source, isMale)).toBe(text);
  });

  // Titles are trimmed, so " Pier " is quoted as “Pier”. A null, empty or blank title switches to
  // a sentence that names none, rather than showing empty quotes.
  it.each<[Source, string | null, string]>([
    [en, ' Pier ', 'You made it through “Pier” together'],
    [en, '   ', 'You made it through this one together'],
    [ja, 'Pier', '「Pier」を二人で最後まで過ごせた'],
    [ja, null, 'この時間を二人で最後まで過ごせた'],
    [zh, 'Pier', '「Pier」你們一起走完了'],
    [zh, '', '這一段你們一起走完了'],
    [hans, 'Pier', '「Pier」你们一起走完了'],
    [hans, ' ', '这一段你们一起走完了'],
    [null, 'Pier', '「Pier」你們一起走完了'],
  ])('arc completed in %o with the title %j: %s', (source, title, text) => {
    expect(chatStoryArcCompletedMessage(source, title)).toBe(text);
  });

  it.each<[Source, boolean, string]>([
    [en, false, "She's waiting for you"],
    [en, true, "He's waiting for you"],
    [ja, false, '彼女は返事を待っている'],
    [ja, true, '彼は返事を待っている'],
    [zh, false, '她在等你回應'],
    [zh, true, '他在等你回應'],
    [hans, false, '她在等你回应'],
    [hans, true, '他在等你回应'],
    [null, false, '她在等你回應'],
  ])('choice waiting hint in %o, male %s: %s', (source, isMale, text) => {
    expect(chatStoryChoiceWaitingHint(source, isMale)).toBe(text);
  });

  it.each<[Source, string, string]>([
    [en, 'Say this and the two of you move forward', 'What you did: '],
    [ja, 'この一言で、二人の時間が先に進む', 'あなたの行動：'],
    [zh, '接這一句，你們這一段會往下走', '你做的動作：'],
    [hans, '接这一句，你们这一段会往下走', '你做的动作：'],
    [null, '接這一句，你們這一段會往下走', '你做的動作：'],
  ])('choice and action spoken hints in %o', (source, choice, action) => {
    expect(chatStoryChoiceSemanticsHint(source)).toBe(choice);
    // The prefix is joined directly to the text, so any space belongs to the prefix: English ends
    // in one, while the full-width colon of the others needs none.
    expect(storyActionSemanticsLabel(source, 'X')).toBe(`${action}X`);
  });
});
