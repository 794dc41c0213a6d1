/*
 * Checks the lists that coinInfoContent builds for the K Coins sheet, and the reason lookup behind
 * their texts. The sheet cases start from raw JSON and pass through KCoinState.fromJson, so
 * parsing is covered along with the text rules. Bullets are flattened to strings before comparing,
 * which makes order, wording and amount all count.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/models/json';
import { KCoinState } from '../data/k_coin_state';
import { coinInfoContent } from './coin_info_content';
import { localizedCoinRewardReason } from './localized_coin_reward_reason';

const en = { localeName: 'en' } as const;
const content = (json: JsonMap) => coinInfoContent(en, KCoinState.fromJson(json));
const bullets = (list: readonly { text: string; amount: string | null }[]) =>
  list.map((b) => (b.amount === null ? b.text : `${b.text} ${b.amount}`));

describe('the K Coins sheet', () => {
  // The mystery rule has neither a label nor a known reason, so its text is empty and the bullet
  // is dropped; the rule with 0 coins keeps its text but gets no amount. The padded ' minigame_win
  // ' must still be recognised as a mini-game. Rewards given as an object come out in a fixed
  // order, the 20 before the 5, not in the order of the input.
  it.each<[string, JsonMap, string[]]>([
    [
      'rules by label, else by reason, with their amounts',
      {
        coinRewards: [
          { reason: 'daily_chat_milestone', coins: 3 },
          { reason: 'story_route', label: 'Finish a chapter', coins: 0 },
          { reason: 'mystery', coins: 9 },
        ],
      },
      ['Chat milestone +3', 'Finish a chapter'],
    ],
    [
      'only mini-game rules: the two defaults',
      {
        coinRewards: [
          { reason: ' minigame_win ', coins: 10 },
          { reason: 'minigame', coins: 1 },
        ],
      },
      ['Chat milestones', 'Story progress'],
    ],
    ['no rules at all: the two defaults', {}, ['Chat milestones', 'Story progress']],
    [
      'amounts per kind, mini-games left out',
      { coinRewards: { chatMilestone: 5, minigameWin: 10, stageMilestone: 20 } },
      ['Getting closer +20', 'Chat milestone +5'],
    ],
  ])('earning: %s', (_case, json, expected) => {
    expect(bullets(content(json).earn)).toEqual(expected);
  });

  // The emoji joins the title without a space, and a gift lacking one shows its title alone. A
  // missing title is treated like an empty one.
  it('lists only gifts with a title, emoji first, with their price as a plain number', () => {
    const gifts = content({
      coinGifts: [
        { id: 'tea', title: 'Warm tea', emoji: '🍵', coinCost: 10 },
        { id: 'box', title: '', coinCost: 80 },
        { id: 'rose', title: 'Rose', coinCost: 45 },
      ],
    }).gifts;
    expect(bullets(gifts)).toEqual(['🍵Warm tea 10', 'Rose 45']);
    expect(content({ coinGifts: [{ id: 'box', coinCost: 80 }] }).gifts).toEqual([]);
  });

  it('shows the first six moves, with their signs, and a fallback text', () => {
    // Of the moves 0 to 8 only 0 to 5 may appear. Moves 1 to 3 are replaced so that the text falls
    // back from description to known reason to 'K Coins', and a move of 0 coins is shown as +0.
    const history = Array.from({ length: 9 }, (_, i) => ({ description: `move ${i}`, coins: i }));
    history[1] = { description: 'Rose', coins: -15 };
    history[2] = { reason: 'stage_up', coins: 2 } as never;
    history[3] = { reason: 'unknown', coins: 0 } as never;
    expect(bullets(content({ history }).history)).toEqual([
      'move 0 +0',
      'Rose -15',
      'Getting closer +2',
      'K Coins +0',
      'move 4 +4',
      'move 5 +5',
    ]);
  });
});

describe('localizedCoinRewardReason', () => {
  // Spaces around a code are ignored but its case is not: ' story_progress ' is found, 'Stage_Up'
  // is not. Null leaves the choice of a fallback to the caller.
  it.each([
    ['en', 'multiple_rewards', 'Chat milestone'],
    ['ja', ' story_progress ', 'ストーリー進行'],
    ['zh', 'minigame', '小遊戲答對'],
    ['zh_Hans', 'stage_milestone', '关系进展'],
    ['en', 'Stage_Up', null],
    ['en', '', null],
    ['en', null, null],
  ] as const)('in %s, %j reads %j', (localeName, code, label) => {
    expect(localizedCoinRewardReason({ localeName }, code)).toBe(label);
  });
});
