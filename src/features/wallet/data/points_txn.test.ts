/*
 * Checks how a raw history answer becomes transactions, from one JSON object up to a whole page.
 * The source and description read by `PointsTxn.fromJson` decide the category and, with the
 * locale, the text shown. The page cases add a filter and an offset, because paging follows what
 * the answer listed and not what was kept.
 */
import { describe, expect, it } from 'vitest';
import { PointsTxn, classifyPointsTxn, readPointsTxnPage } from './points_txn';
import { localizedPointsTransactionDescription } from '../application/localized_points_transaction_description';

/**
 * Passed as `hides`, so false means that no element is left out.
 */
const keepAll = () => false;

describe('reading a points transaction', () => {
  // Deltas are cut toward zero, so -12.8 becomes -12 and not -13. A key that is present wins even
  // when its value is unusable: `points_delta: '30'` gives 0 and `delta: 9` is not consulted,
  // while a null key does pass the choice on.
  it.each([
    [
      'camelCase members',
      {
        id: 't1',
        description: ' Tea ',
        source: 'gift',
        pointsDelta: -12.8,
        createdAt: '2026-01-05T09:00:00Z',
      },
      {
        id: 't1',
        description: ' Tea ',
        source: 'gift',
        pointsDelta: -12,
        createdAt: Date.parse('2026-01-05T09:00:00Z'),
      },
    ],
    [
      'the alternates, in order',
      { transactionId: 7, source: 'daily', type: 'x', amount: 5, created_at: 'not a date' },
      { id: '7', description: 'daily', source: 'daily', pointsDelta: 5, createdAt: null },
    ],
    [
      'nothing at all',
      {},
      { id: null, description: '交易', source: '', pointsDelta: 0, createdAt: null },
    ],
    [
      'a delta written as digits',
      { points_delta: '30', delta: 9 },
      { id: null, description: '交易', source: '', pointsDelta: 0, createdAt: null },
    ],
    [
      'a null first key falls through to the next',
      { pointsDelta: null, points_delta: 4, type: 'chat' },
      { id: null, description: '交易', source: 'chat', pointsDelta: 4, createdAt: null },
    ],
  ])('%s', (_case, json, expected) => {
    const txn = PointsTxn.fromJson(json);
    expect({
      id: txn.id,
      description: txn.description,
      source: txn.source,
      pointsDelta: txn.pointsDelta,
      createdAt: txn.createdAt?.getTime() ?? null,
    }).toEqual(expected);
  });
});

describe('the category of a transaction', () => {
  // Some rows match several word lists, and the earlier list must win: `daily gift box` holds both
  // `daily` and `gift` and is a reward. Reordering the lists can break these rows.
  it.each([
    ['refund of a gift', 'refund', 'gift', 'refund'],
    ['admin credit', 'admin_credit', '', 'adminCredit'],
    ['a daily gift', 'daily', 'gift box', 'reward'],
    ['an outfit gift', 'outfit', 'gift', 'outfit'],
    ['a voice call', '', 'Voice call with Aria', 'voice'],
    ['a stage unlock', 'stage_unlock', 'Unlock: First look', 'unlock'],
    ['a photo request', 'photo_request', 'Personal photo', 'unlock'],
    ['a gacha draw', 'gacha_draw', '', 'gacha'],
    ['a chat reply', 'chat_reply', 'chat_reply', 'chat'],
    ['anything else', 'misc', 'Something', 'unknown'],
  ] as const)('%s', (_case, source, description, category) => {
    expect(PointsTxn.fromJson({ source, description }).category).toBe(category);
  });

  // One space joins the two parts, and `welcome` in the source is what makes this a reward.
  it('reads the lower-cased source before the trimmed, lower-cased description', () => {
    const txn = PointsTxn.fromJson({ source: 'WELCOME', description: '  Hello There ' });
    expect(txn.searchable).toBe('welcome hello there');
    expect(classifyPointsTxn(txn.searchable)).toBe('reward');
  });
});

describe('the text shown for a transaction', () => {
  // The source `misc` holds no category word, so the category stays unknown as long as the
  // description holds none either.
  const unknown = (description: string) => PointsTxn.fromJson({ source: 'misc', description });
  // A known category gets a fixed text in the locale. For an unknown one, `Launch prize` is kept
  // in English but gives way to the generic text in Chinese and Japanese.
  it.each([
    ['en', PointsTxn.fromJson({ source: 'daily' }), 'Points reward'],
    ['ja', PointsTxn.fromJson({ source: 'chat' }), 'チャット利用'],
    ['zh_Hans', PointsTxn.fromJson({ source: 'refund' }), '点数退还'],
    ['en', unknown('Launch prize'), 'Launch prize'],
    ['en', unknown('   '), 'Points transaction'],
    ['zh', unknown('活動贈點'), '活動贈點'],
    ['zh', unknown('Launch prize'), '點數交易'],
    ['zh_Hans', unknown('Launch prize'), '点数交易'],
    ['ja', unknown('キャンペーン'), 'キャンペーン'],
    ['ja', unknown('Launch prize'), 'ポイント取引'],
    // A machine code is never shown as if it were a text.
    ['en', PointsTxn.fromJson({ source: 'animate_video' }), 'Points transaction'],
    ['en', PointsTxn.fromJson({ description: 'teleport_beam' }), 'Points transaction'],
    ['en', PointsTxn.fromJson({ source: 'misc', description: 'misc' }), 'Points transaction'],
    [
      'en',
      PointsTxn.fromJson({ source: 'animate_video', description: 'Animated clip' }),
      'Animated clip',
    ],
  ] as const)('in %s: %s', (localeName, txn, text) => {
    expect(localizedPointsTransactionDescription({ localeName }, txn)).toBe(text);
  });
});

describe('reading a history page', () => {
  const page = (answer: unknown, offset = 0, hides: (e: object) => boolean = keepAll) =>
    readPointsTxnPage(answer, { limit: 15, offset }, hides);

  it('skips elements that are not objects and hidden ones, yet counts them all', () => {
    // Four elements are listed: `'x'` and null are no objects, and `b` is hidden for its
    // description. Only `a` remains, yet the next offset is 10 + 4 = 14; counting kept items would
    // give 11 and list some elements again.
    const result = page(
      {
        transactions: [{ id: 'a' }, 'x', null, { id: 'b', description: 'gacha draw' }],
        total: 9.7,
      },
      10,
      (element) => JSON.stringify(element).includes('gacha'),
    );
    expect(result.items.map((t) => t.id)).toEqual(['a']);
    expect(result).toMatchObject({ nextOffset: 14, fetchedCount: 4, limit: 15, total: 9 });
  });

  it.each([
    ['an answer that is no object', 'nope', 0],
    ['a missing list', {}, 0],
    ['a null list and total', { transactions: null, total: null }, 0],
  ])('reads %s as an empty page', (_case, answer, total) => {
    expect(page(answer)).toMatchObject({ items: [], fetchedCount: 0, total });
  });

  // A wrong type must fail, since an empty page would read as a history without transactions.
  it.each([
    ['transactions is an object', { transactions: {} }],
    ['total is text', { transactions: [], total: '3' }],
  ])('fails when %s', (_case, answer) => {
    expect(() => page(answer)).toThrow();
  });
});
