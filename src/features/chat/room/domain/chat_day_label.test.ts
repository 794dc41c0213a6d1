/*
 * Checks the date divider labels, which go by local calendar days and not by elapsed hours.
 */
import { describe, expect, it } from 'vitest';
import { chatDayLabel } from './chat_day_label';

const names = { today: 'Today', yesterday: 'Yesterday' };
/**
 * Half past midnight on 9 March, as months count from 0. A message from 23:59 is only 31 minutes
 * old but already belongs to yesterday.
 */
const now = new Date(2026, 2, 9, 0, 30);

describe('chatDayLabel', () => {
  it.each([
    ['earlier today', new Date(2026, 2, 9, 0, 1), 'en-US', 'Today'],
    ['late last night', new Date(2026, 2, 8, 23, 59), 'en-US', 'Yesterday'],
    ['two days ago', new Date(2026, 2, 7, 12), 'en-US', 'Mar 7'],
    ['tomorrow is dated', new Date(2026, 2, 10, 9), 'en-US', 'Mar 10'],
    ['in Japanese', new Date(2026, 1, 1), 'ja-JP', '2月1日'],
    ['in Traditional Chinese', new Date(2026, 1, 1), 'zh-TW', '2月1日'],
  ])('%s', (_name, date, tag, label) => {
    expect(chatDayLabel(names, date, now, tag)).toBe(label);
  });

  it('gives no label without a date', () => {
    expect(chatDayLabel(names, null, now, 'en-US')).toBe('');
  });
});
