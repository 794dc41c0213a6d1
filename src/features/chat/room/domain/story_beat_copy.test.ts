/*
 * Pins the exact wording of the story texts for English, Japanese and Simplified Chinese sources,
 * and for a null source, which must answer in Traditional Chinese. The moment line is checked on
 * its own and then behind its spoken prefix.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import {
  chatStoryArcCompletedMessage,
  chatStoryChoiceWaitingHint,
  storyMomentLabel,
  storyMomentSemanticsLabel,
} from './story_beat_copy';
import { StoryMoment } from './story_moment';

const en = appLocale('en');
const ja = appLocale('ja');
const hans = appLocale('zh', 'Hans');

describe('the story moment line', () => {
  // Each row shows part 2 of the same moment; a null count must leave the total out. Japanese uses
  // its own dot, without spaces around it.
  it.each([
    [en, null, 'Night walk · Part 2'],
    [en, 5, 'Night walk · Part 2 of 5'],
    [ja, 5, 'Night walk・第2幕／全5幕'],
    [hans, 5, 'Night walk · 第 2 段，共 5 段'],
    [null, null, 'Night walk · 第 2 段'],
  ])('%o with %s beats', (source, count, text) => {
    expect(storyMomentLabel(source, new StoryMoment('Night walk', 2, count))).toBe(text);
  });

  it('is spoken with its prefix', () => {
    expect(storyMomentSemanticsLabel(hans, new StoryMoment('夜', 1, null))).toBe(
      '你们正在一起经历的：夜 · 第 1 段',
    );
  });
});

describe('story choice copy', () => {
  // A blank title counts as no title, and a padded one is trimmed before it is quoted.
  it.each([
    [en, '  ', 'You made it through this one together'],
    [en, ' Pier ', 'You made it through “Pier” together'],
    [ja, 'Pier', '「Pier」を二人で最後まで過ごせた'],
    [null, null, '這一段你們一起走完了'],
  ])('the completion of %o titled %j', (source, title, text) => {
    expect(chatStoryArcCompletedMessage(source, title)).toBe(text);
  });

  it('waits as he or she', () => {
    expect(chatStoryChoiceWaitingHint(en, true)).toBe("He's waiting for you");
    expect(chatStoryChoiceWaitingHint(hans, false)).toBe('她在等你回应');
  });
});
