/*
 * Pins the exact wording of the quick generation toasts and the auto-generation bar. Each table
 * row feeds one input to a text function and compares the whole string, so a changed label,
 * separator or order of cases fails at the row that shows it.
 */
import { describe, expect, it } from 'vitest';
import {
  autoGenerationBarSubtitle,
  autoGenerationTimesText,
  miniGenResultToast,
  miniGenSuccessToast,
} from './media_generation_toasts';

describe('the quick generation toasts', () => {
  // The third row passes ['grok', 'gpt'] and still expects GPT first: the order comes from the
  // route table, not from the caller.
  it.each([
    [
      1,
      ['seedream_api'],
      '已為 1 個角色各送出 Seedream 5 Pro 生成；API 直送，完成後會自動更新媒體庫',
    ],
    [
      2,
      ['gpt', 'seedream_api'],
      '已為 2 個角色各送出 GPT Desk + Seedream 5 Pro 生成；GPT Desk 需 mac mini worker完成後可查看；Seedream 完成後會自動更新媒體庫',
    ],
    [
      3,
      ['grok', 'gpt'],
      '已為 3 個角色各送出 GPT Desk + Grok Desk 生成；GPT Desk 需 mac mini worker、Grok Desk 需終端機 worker完成後可查看',
    ],
  ])('tells %i creators on %j', (n, routes, text) => {
    expect(miniGenSuccessToast(n, routes)).toBe(text);
  });

  // The first two rows set syncFailed as well, yet their texts leave it out: the suffix belongs to
  // a send without failures.
  it.each([
    [{ successes: 0, failures: 2, syncFailed: true }, '生成送出失敗，請稍後再試'],
    [{ successes: 1, failures: 1, syncFailed: true }, '已送出 1 個，失敗 1 個'],
    [
      { successes: 2, failures: 0, syncFailed: true },
      '已為 2 個角色各送出 Grok Desk 生成；Grok Desk 需終端機 worker完成後可查看；自動生成名單同步失敗',
    ],
    [
      { successes: 2, failures: 0, syncFailed: false },
      '已為 2 個角色各送出 Grok Desk 生成；Grok Desk 需終端機 worker完成後可查看',
    ],
  ])('closes %j with the first case that holds', (outcome, text) => {
    expect(miniGenResultToast({ ...outcome, routes: ['grok'] })).toBe(text);
  });
});

describe('the auto-generation bar', () => {
  it.each([
    [['01:00', '13:30'], '01、13:30 點'],
    [[], '01、04、07、12、15、18、21 點'],
    [['07:00', '21:00'], '07、21 點'],
  ])('writes the times %j as %s', (times, text) => {
    expect(autoGenerationTimesText(times)).toBe(text);
  });

  // The first row is enabled with 2 creators too, which proves that syncing is tested before the
  // on and off cases.
  it.each([
    [{ syncing: true, enabled: true, rememberedCreatorCount: 2 }, '正在同步設定…'],
    [
      { syncing: false, enabled: true, rememberedCreatorCount: 2 },
      '已開啟 · 2 個角色 · 每天 07 點',
    ],
    [
      { syncing: false, enabled: false, rememberedCreatorCount: 0 },
      '每天 07 點；會沿用上一次成功生成的角色與路線',
    ],
    [
      { syncing: false, enabled: false, rememberedCreatorCount: 3 },
      '已關閉 · 已記住 3 個角色 · 每天 07 點',
    ],
  ])('subtitles %j as %s', (bar, text) => {
    expect(autoGenerationBarSubtitle({ ...bar, times: ['07:00'] })).toBe(text);
  });
});
