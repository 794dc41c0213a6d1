/*
 * Pins how loosely typed answers are read, by passing literal values and small maps straight to
 * the readers and parsers, with no network involved. The cases climb from single values to whole
 * answers: coercion first, then switches and features, characters, the connection index, and last
 * the hand-off origin and validation results. Many are tables of inputs followed by the expected
 * result, so a new rule is often one more row. Labels are compared as exact text, so rewording one
 * in the records breaks a case here.
 */
import { describe, expect, it } from 'vitest';
import { _bool, _entries, _humanizeKey, _int, _tristateBool } from './business_automation_readers';
import {
  _normalizeFeatureKey,
  _resolveStatus,
  BusinessAutomationAvailability,
  BusinessAutomationSwitches,
  BusinessConnectionValidationResult,
  BusinessCreatorRef,
  isOnServiceOrigin,
  parseBusinessCreators,
  parseConnectionIndex,
} from './business_automation_records';

describe('lenient readers', () => {
  // Text is trimmed and lower-cased before the word lists are tried, and a non-zero number is
  // true. 'maybe' and null match nothing and take the default fallback, false.
  it.each([
    [true, true],
    [2, true],
    [' Yes ', true],
    ['ON', true],
    ['1', true],
    [false, false],
    [0, false],
    ['off', false],
    ['maybe', false],
    [null, false],
  ])('_bool(%j) is %j', (value, expected) => expect(_bool(value)).toBe(expected));

  // The tri-state reader does not know 'on' and answers null where the plain one says true, so the
  // two are not interchangeable.
  it('tells "on" apart for the tri-state reader', () => {
    expect(_bool('on')).toBe(true);
    expect(_tristateBool('on')).toBeNull();
    expect(_tristateBool('no')).toBe(false);
  });

  // Fallback 3, range 1 to 10. The number 2.5 reaches 3 by rounding, but the text '2.5' reaches it
  // as the fallback, since only whole-number text is parsed. -2.5 rounds to -3 and is then raised
  // to 1.
  it.each([
    ['7', 7],
    [0, 1],
    [12, 10],
    [2.5, 3],
    ['2.5', 3],
    [true, 3],
    [-2.5, 1],
  ])('_int(%j, 3, 1, 10) is %j', (value, expected) => expect(_int(value, 3, 1, 10)).toBe(expected));

  it('humanizes keys and reads lists and maps of entries alike', () => {
    expect(_humanizeKey('post_comments')).toBe('Post comments');
    expect(_humanizeKey('auto__post')).toBe('Auto post');
    // Nothing is left of '__' once separators are removed, so the key itself comes back instead of
    // a blank label.
    expect(_humanizeKey('__')).toBe('__');
    expect(_entries([{ key: 'a' }, 'x', { id: 'b' }, { other: 1 }])).toEqual([
      ['a', { key: 'a' }],
      ['b', { id: 'b' }],
    ]);
    // In the map form the property name is the key, so b survives with an empty object although 3
    // is no map.
    expect(_entries({ a: { x: 1 }, b: 3 })).toEqual([
      ['a', { x: 1 }],
      ['b', {}],
    ]);
  });
});

describe('switches and availability', () => {
  it('takes the camel-case key only when the snake-case one is missing or null', () => {
    // Null counts as absent, so replyReviewEnabled decides; an explicit false is a value and beats
    // shareToInstagramEnabled: true.
    const switches = BusinessAutomationSwitches.fromMap({
      enabled: 'yes',
      reply_review_enabled: null,
      replyReviewEnabled: true,
      share_to_instagram_enabled: false,
      shareToInstagramEnabled: true,
    });
    expect([
      switches.valueFor('enabled'),
      switches.valueFor('reply_review_enabled'),
      switches.valueFor('share_to_instagram_enabled'),
      switches.valueFor('instagram_direct_publish_enabled'),
      switches.valueFor('unknown'),
    ]).toEqual([true, true, false, false, false]);
  });

  // Underscores are not among the collapsed separators, so 'auto__post' keeps both, misses the
  // alias table and passes through unchanged.
  it.each([
    ['Auto-Post', 'auto_post'],
    ['auto.post', 'auto_post'],
    ['auto post', 'auto_post'],
    ['DM', 'direct_message'],
    ['auto__post', 'auto__post'],
    ['manage_replies', 'comment_reply'],
  ])('normalizes the feature key %j to %j', (key, expected) =>
    expect(_normalizeFeatureKey(key)).toBe(expected),
  );

  it('reads features from a list or a map, skipping objects that are no feature', () => {
    // The entry 'nothing' has a label but none of visible, ready, reason or status, so it is
    // dropped. The top-level killSwitch: false beats the nested true, while the reason, absent at
    // the top, comes from the nested object.
    const fromList = BusinessAutomationAvailability.fromData({
      features: [
        { key: 'DM', ready: true },
        { key: 'auto__post', status: 'coming_soon' },
        { key: 'nothing', label: 'x' },
        { key: 'comment_reply', visible: 'no', reason: ' 等待 ' },
      ],
      killSwitch: false,
      availability: { killSwitch: true, kill_switch_reason: ' 暫停 ' },
      platforms: [{ platform: 'Threads', mode: 'oauth' }],
    });
    expect(fromList.features.map((f) => [f.key, f.label, f.ready, f.comingSoon])).toEqual([
      ['direct_message', 'AI 私訊回覆', true, false],
      ['auto__post', 'Auto post', false, true],
      ['comment_reply', 'AI 留言自動回覆', false, false],
    ]);
    expect(fromList.visibleFeatures.map((f) => f.key)).toEqual(['direct_message', 'auto__post']);
    expect(fromList.killSwitch).toBe(false);
    expect(fromList.killSwitchReason).toBe('暫停');
    expect([...fromList.platforms.keys()]).toEqual(['threads']);
    // With neither features nor items present, the root itself is read as the feature map; visible
    // then defaults to true and ready to false.
    const fromMap = BusinessAutomationAvailability.fromData({ auto_post: { status: 'off' } });
    expect(fromMap.features.map((f) => [f.key, f.visible, f.ready])).toEqual([
      ['auto_post', true, false],
    ]);
    expect(BusinessAutomationAvailability.fromData('nonsense').features).toEqual([]);
  });
});

describe('operator characters', () => {
  it('reads "items" only when it is a non-empty list, and a bare list', () => {
    // The empty items list is still picked ahead of creators, and the fallback is the answer
    // itself, which is no list, so nothing results.
    expect(parseBusinessCreators({ items: [], creators: [{ id: 'a' }] })).toEqual([]);
    const list = parseBusinessCreators([{ id: ' a ', display_name: '' }, { id: '' }, 3]);
    expect(list.map((c) => [c.id, c.name])).toEqual([['a', '未命名角色']]);
  });

  // The published flag changes the label for 'approved' alone; 'LIVE' reads as listed even with
  // the flag false.
  it.each([
    ['approved', false, '審核通過・尚未上架'],
    ['approved', true, '已上架'],
    ['LIVE', false, '已上架'],
    ['under_review', false, '審核中'],
    ['rejected', false, '已退件'],
    ['draft', false, '草稿'],
    ['odd', false, ''],
  ])('labels review status %j (published %j) as %j', (status, published, label) =>
    expect(new BusinessCreatorRef('a', 'A', status, published).reviewStatusLabel).toBe(label),
  );
});

describe('connection index', () => {
  // While connected, the badge alone decides, which is why token_expiring ignores the missing
  // card. When not connected, the card decides: without one even 'ready' is blocked, and with one
  // the tone is failed.
  it.each([
    ['ready', true, true, null, 'ready', '已連線'],
    ['token_expiring', true, false, null, 'pending', '授權即將到期'],
    ['validation_failed', true, true, null, 'failed', '連線失效'],
    ['disabled', true, true, null, 'blocked', '已停用'],
    ['missing_required', true, true, null, 'blocked', '尚未完成設定'],
    ['', true, true, null, 'pending', '待確認'],
    ['ready', false, false, null, 'blocked', '未連線'],
    ['disabled', false, true, null, 'failed', '已停用'],
    ['ready', false, true, 'bad token', 'failed', '尚未就緒'],
  ] as const)(
    '_resolveStatus(%j, connected %j, card %j, %j) is %j %j',
    (badge, connected, hasCard, lastError, tone, label) => {
      const status = _resolveStatus(badge, connected, hasCard, lastError);
      expect([status.tone, status.statusLabel]).toEqual([tone, label]);
    },
  );

  it('notes the platform error in the status note', () => {
    expect(_resolveStatus('validation_failed', true, true, 'revoked').statusNote).toBe(
      '平台回報：revoked。點「重新授權」重連即可。',
    );
    expect(_resolveStatus('', false, true, null).statusNote).toContain('連線卡已建立');
  });

  // Shared by the cases below. The gate and the connection disagree on post_comments, and
  // instagram appears in the summaries but not in the gate, so both merging rules are exercised.
  const answer = {
    connections: [
      { id: 'c1', platform: 'Instagram', connection_name: '', is_default: 'yes', ready: true },
      { id: '' },
    ],
    gate: {
      platforms: [
        { platform: 'threads', capabilities: { content_publish: true, post_comments: false } },
      ],
    },
    platform_summaries: {
      threads: {
        total_count: 1,
        default_status_badge: 'READY',
        default_connection: {
          id: 'c0',
          enabled: true,
          ready: true,
          account_username: 'luna',
          capabilities: { post_comments: true },
        },
      },
      instagram: { total_count: '2', default_connection: { connection_type: 'manual' } },
    },
  };

  // Gate keys come first and repeats are dropped. instagram is failed rather than blocked because
  // its count of '2' shows a card exists, though its default connection is neither enabled nor
  // ready.
  it('orders platforms by gate then summaries without availability', () => {
    const index = parseConnectionIndex(answer, null);
    expect(index.connections.map((c) => [c.platform, c.label, c.tone, c.mode])).toEqual([
      ['threads', 'Threads', 'ready', 'oauth'],
      ['instagram', 'Instagram', 'failed', 'manual'],
    ]);
    const threads = index.connections[0]!;
    // The connection's true for post_comments overrides the gate's false. Both capabilities are
    // then available, so the label order decides.
    expect(threads.capabilities.map((c) => [c.label, c.available])).toEqual([
      ['AI 自動發文', true],
      ['Post comments', true],
    ]);
    expect([threads.connectionId, threads.accountName]).toEqual(['c0', 'luna']);
    expect(index.grantedCapabilityCount).toBe(2);
    expect(index.hasReadyConnection && index.hasAnyConnection).toBe(true);
    expect(index.choicesFor('INSTAGRAM').map((c) => [c.id, c.name, c.isDefault])).toEqual([
      ['c1', '未命名連線', true],
    ]);
  });

  it('lists only the availability platforms and reads their capabilities', () => {
    const availability = BusinessAutomationAvailability.fromData({
      platforms: {
        instagram: {
          mode: 'OAuth',
          capabilities: [
            { key: 'content_publish', available: 'yes' },
            { key: 'dm', note: '審' },
          ],
        },
      },
    });
    // threads vanishes although the gate and summaries hold it, and the availability's mode beats
    // the connection's 'manual' type.
    const index = parseConnectionIndex(answer, availability);
    expect(index.connections.map((c) => [c.platform, c.mode])).toEqual([['instagram', 'oauth']]);
    // Capability labels do not go through the feature aliases, so 'dm' is merely humanized to
    // 'Dm'.
    expect(index.connections[0]!.capabilities).toEqual([
      { label: 'AI 自動發文', available: true, pendingNote: null },
      { label: 'Dm', available: false, pendingNote: '審' },
    ]);
  });

  it('never throws on malformed answers', () => {
    for (const data of [null, 'x', [], { connections: 'x', gate: 3, platform_summaries: [] }])
      expect(parseConnectionIndex(data, null).connections).toEqual([]);
  });
});

describe('hand-off and validation', () => {
  // Port 443 is the https default and equals no port at all. The failing rows each break one
  // condition: scheme, port, user information, host, or being a URL.
  it.each([
    ['https://svc.example/oauth/start?t=1', true],
    ['https://SVC.example:443/x', true],
    ['http://svc.example/x', false],
    ['https://svc.example:8443/x', false],
    ['https://user@svc.example/x', false],
    ['https://evil.example/x', false],
    ['not a url', false],
  ])('hand-off %j on the service origin: %j', (url, ok) =>
    expect(isOnServiceOrigin(url, 'https://svc.example')).toBe(ok),
  );

  // A live result decides when there is one; the stored status counts only without it, and an
  // empty map reads as failed.
  it.each([
    [{ live_validation: { ok: true, username: 'luna' } }, true, '連線正常（@luna）'],
    [{ live_validation: { ok: false, message: '權杖失效' } }, false, '權杖失效'],
    [{ last_validation_status: 'READY' }, true, '連線正常'],
    [{}, false, '連線驗證未通過，請重新授權'],
  ])('validation %j reads as %j %j', (map, ok, message) =>
    expect(BusinessConnectionValidationResult.fromMap(map)).toEqual({ ok, message }),
  );
});
