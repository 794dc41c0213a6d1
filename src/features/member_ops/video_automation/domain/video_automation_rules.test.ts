/*
 * Pins the quick publish slots and the status, device, percentage and title helpers with tables of
 * inputs and exact results. The helpers are pure functions of their arguments, so the cases need
 * no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildQuickPublishSlots } from './quick_publish_slots';
import {
  adminVideoJobStatusLabel,
  adminVideoStyleStatusLabel,
  creativeDeviceLabel,
  generatedPercent,
  jobStatusBadge,
  titleFromFileName,
} from './video_automation_labels';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to Date's zero-based month.
 */
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

describe('the quick publish slots', () => {
  // At 19:54 the evening slot is six minutes off and stays; at 19:56 it is four and moves to
  // tomorrow, which pushes the third to 12 March. The list then is not chronological: 20:00 on the
  // 11th stands before 9:00 that day.
  it.each<[string, Date, Array<[string, Date]>]>([
    [
      'at 19:54',
      local(3, 10, 19, 54),
      [
        ['今天 20:00・晚間高峰', local(3, 10, 20)],
        ['明天 9:00・通勤時段', local(3, 11, 9)],
        ['明天 20:00・晚間高峰', local(3, 11, 20)],
      ],
    ],
    [
      'at 19:56, within five minutes of the evening peak',
      local(3, 10, 19, 56),
      [
        ['明天 20:00・晚間高峰', local(3, 11, 20)],
        ['明天 9:00・通勤時段', local(3, 11, 9)],
        ['3/12 20:00・晚間高峰', local(3, 12, 20)],
      ],
    ],
    [
      'in the morning at the end of a month',
      local(1, 31, 8),
      [
        ['今天 20:00・晚間高峰', local(1, 31, 20)],
        ['明天 9:00・通勤時段', local(2, 1, 9)],
        ['明天 20:00・晚間高峰', local(2, 1, 20)],
      ],
    ],
  ])('are built %s', (_case, now, expected) => {
    expect(buildQuickPublishSlots(now).map((s) => [s.label, s.value])).toEqual(expected);
  });
});

describe('the status labels', () => {
  // Case and outer spaces are ignored, and an empty status counts as waiting.
  it.each<[string, string]>([
    ['', '等待分析'],
    [' Queued ', '等待分析'],
    ['analyzing', '分析中'],
    ['COMPLETED', '可用'],
    ['error', '分析失敗'],
    ['disabled', '已停用'],
    ['mystery', '未知狀態'],
  ])('of a style %j read %s', (status, label) => {
    expect(adminVideoStyleStatusLabel(status)).toBe(label);
  });

  // Unlike a style's, an empty job status has its own label, distinct from the one for an
  // unrecognised status.
  it.each<[string, string]>([
    ['', '未知'],
    ['Failed', '失敗'],
    ['cancelled', '已取消'],
    ['completed', '成功'],
    ['pending', '等待生成'],
    ['generating', '生成中'],
    ['other', '未知狀態'],
  ])('of a job %j read %s', (status, label) => {
    expect(adminVideoJobStatusLabel(status)).toBe(label);
  });

  // A recognised publishing state wins even over a failed generation. A publishing state of
  // "cancelled" is not recognised, so the generation status decides. "pending" and "completed"
  // reach the grey fallback, which borrows the job list's label.
  it.each<[string, string, string, string]>([
    ['failed', 'pending_window', '已排 IG', 'blue'],
    ['succeeded', 'published', '已發 IG', 'blue'],
    ['succeeded', 'publishing', 'IG 發布中', 'blue'],
    ['error', '', '失敗', 'red'],
    ['cancelled', 'cancelled', '已取消', 'red'],
    ['pending_review', '', '成功', 'green'],
    ['queued', '', '生成中', 'amber'],
    ['finalizing', '', '生成中', 'amber'],
    ['pending', '', '等待生成', 'grey'],
    ['completed', '', '成功', 'grey'],
    ['odd', '', '未知狀態', 'grey'],
  ])('badge a job %s with publishing %j as %s in %s', (status, publish, label, tone) => {
    expect(jobStatusBadge(status, publish)).toEqual({ label, tone });
  });

  it('show an unknown creative device as it stands', () => {
    expect([creativeDeviceLabel('speed_ramp'), creativeDeviceLabel('new_idea')]).toEqual([
      '變速衝擊',
      'new_idea',
    ]);
    // Plain objects inherit a `constructor` member, so a lookup without the own-property check
    // would return a function here.
    expect(creativeDeviceLabel('constructor')).toBe('constructor');
  });
});

describe('the generated share', () => {
  // No images gives 0 instead of a division by zero; 1 of 8 is 12.5 and rounds to 13; 9 of 4 is
  // 225 and is capped at 100.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [5, 0, 0],
    [1, 3, 33],
    [1, 8, 13],
    [1, 200, 1],
    [9, 4, 100],
  ])('of %i out of %i is %i %', (generated, images, percent) => {
    expect(generatedPercent(generated, images)).toBe(percent);
  });
});

describe('the title of a picked style video', () => {
  // An extension needs at least one character after the last dot, so "clip." stays whole, while
  // ".mp4" is all extension and leaves nothing.
  it.each<[string, string]>([
    ['spring_look.final.mov', 'spring_look.final'],
    ['clip', 'clip'],
    ['clip.', 'clip.'],
    ['.mp4', ''],
  ])('of %s is %j', (name, title) => {
    expect(titleFromFileName(name)).toBe(title);
  });
});
