/*
 * Checks the console home's builders by feeding them `BusinessMe` objects parsed from small JSON
 * maps, so the results also depend on how `BusinessMe.fromMap` treats missing and blank fields. A
 * shared helper supplies a default member, and each case passes just the keys that matter to it.
 * Results are reduced to short lists of fields, which pins their order along with their content.
 * Texts and routes are literals here, so a change to either has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { BusinessMe } from '../../shared';
import {
  buildKpis,
  buildSetupSteps,
  buildShortcuts,
  buildTodos,
  currentStepId,
  notOperatorContent,
} from './business_console_home_rules';

/**
 * A top-level key in `json` replaces the default of the same name, so `{ quota: { used: 3, max: 3
 * } }` makes the quota full. The agreement counts as signed while `agreement.version` equals
 * `agreementVersion`; passing `{ agreementVersion: '2' }` alone therefore makes it unsigned.
 */
const operator = (json: Record<string, unknown> = {}) =>
  BusinessMe.fromMap({
    operator: { status: 'approved', ...(json.operator as object) },
    agreement: { version: '1' },
    agreementVersion: '1',
    quota: { used: 0, max: 5 },
    ...json,
  });
/**
 * A finished check that found automation off: the step is not done, yet no loading or failure text
 * appears.
 */
const idle = { value: false, loading: false, failed: false };

describe('buildSetupSteps', () => {
  it('an operator without roles: role is current, connect and automation locked with hints', () => {
    const steps = buildSetupSteps(operator(), idle);
    // A locked step's `unlockRoute` leads to what it waits for, not to the step's own page:
    // connect points to creating a role, automation to the connections page.
    expect(steps.map((s) => [s.id, s.done, s.locked, s.unlockRoute])).toEqual([
      ['approved', true, false, null],
      ['agreement', true, false, null],
      ['role', false, false, null],
      ['connect', false, true, '/custom'],
      ['automation', false, true, '/business/console/connections'],
    ]);
    expect(currentStepId(steps)).toBe('role');
  });

  // In the second row the role says nothing about a connection. That unknown counts as not
  // connected, so the role step is done and connect becomes current.
  it.each([
    [
      'unsigned',
      { agreementVersion: '2' },
      'agreement',
      '條款更新後要重新簽署，才能繼續使用自動經營',
    ],
    ['no connection info', { creators: [{ id: 'a' }] }, 'connect', null],
  ])('%s', (_case, json, current, agreementText) => {
    const steps = buildSetupSteps(operator(json), idle);
    expect(currentStepId(steps)).toBe(current);
    // Index 1 is the agreement step, which carries a description only while it is unsigned.
    expect(steps[1]!.description).toBe(agreementText);
  });

  it.each([
    [{ value: null, loading: true, failed: false }, '正在確認每隻角色的自動化開關…', false],
    [
      { value: null, loading: false, failed: true },
      '目前無法確認開關狀態，進入功能設定頁可重新載入',
      false,
    ],
    [
      { value: true, loading: false, failed: false },
      '設定 AI 的口吻與節奏，之後發文與回覆都自動跑',
      true,
    ],
  ])('the automation step follows its check %j', (check, text, done) => {
    // The role is connected in every row, so the step is never locked and only the check varies.
    const me = operator({ creators: [{ id: 'a', hasConnection: true }] });
    const step = buildSetupSteps(me, check)[4]!;
    expect([step.description, step.done, step.locked]).toEqual([text, done, false]);
  });

  it('counts every step done when all are', () => {
    const me = operator({ creators: [{ id: 'a', hasConnection: true }] });
    const steps = buildSetupSteps(me, { value: true, loading: false, failed: false });
    expect(steps.every((s) => s.done)).toBe(true);
    expect(currentStepId(steps)).toBeNull();
  });
});

describe('buildTodos', () => {
  it('lists each concern in order', () => {
    // All four concerns apply at once, so their order is pinned too. The two rejected roles share
    // one entry that carries the count.
    const me = operator({
      agreementVersion: '2',
      creatorsAvailable: false,
      operator: { automationKillSwitch: true, killSwitchReason: '檢舉處理中' },
      creators: [{ reviewStatus: 'rejected' }, { reviewStatus: 'rejected' }],
    });
    expect(buildTodos(me).map((t) => [t.tag, t.text, t.route])).toEqual([
      ['已退件', '有 2 個角色被退件，點此看原因並修改後重送', '/business/console/roles'],
      ['待簽署', '加盟合約有新版本，簽署後才能繼續使用自動經營', '/business/apply'],
      ['已暫停', '官方已暫停你的自動經營：檢舉處理中', '/business/console/automation'],
      ['讀取失敗', '角色清單暫時讀不到（平台正在更新），下拉可以重新整理', null],
    ]);
  });

  it('says the fixed text for a kill switch without reason', () => {
    // `buildTodos` tests the reason against null only, so this case also relies on `BusinessMe`
    // turning a blank reason into null.
    const me = operator({ operator: { automationKillSwitch: true, killSwitchReason: ' ' } });
    expect(buildTodos(me).map((t) => t.text)).toEqual([
      '官方已暫停你的自動經營，發文與回覆目前不會執行',
    ]);
  });
});

describe('buildKpis', () => {
  // Values and notes run in the order roles, connected, earnings, quota. A role with no connection
  // info gives "—" for the connected count, whereas an unreadable list with no roles gives 0. A
  // `max` of 0 shows the used count alone, with the note that no limit is set.
  it.each([
    [
      'nothing said',
      { monthlyEarningsUsd: null, creators: [{ id: 'a' }], quota: { used: 1, max: 0 } },
      ['1', '—', '—', '1'],
      [null, '尚未取得連線狀態', '收益結算另行公告', '目前未設上限'],
    ],
    [
      'everything said',
      {
        monthlyEarningsUsd: 12.5,
        creators: [{ id: 'a', hasConnection: true }],
        quota: { used: 3, max: 3 },
      },
      ['1', '1', '$12.50', '3 / 3'],
      [null, null, null, null],
    ],
    [
      'an unreadable list',
      { creatorsAvailable: false },
      ['—', '0', '—', '0 / 5'],
      ['角色清單暫時讀不到', null, '收益結算另行公告', null],
    ],
  ])('%s', (_case, json, values, notes) => {
    const kpis = buildKpis(operator(json));
    expect([kpis.map((k) => k.value), kpis.map((k) => k.note)]).toEqual([values, notes]);
  });
});

describe('buildShortcuts', () => {
  // The routes follow the shortcuts' display order. With no role, the social and settings
  // shortcuts still point to the connections page, although that shortcut is itself locked behind
  // a role. The last two are open in every row.
  it.each([
    [
      'no role',
      {},
      [
        '/custom',
        '/business/console/connections',
        '/custom',
        '/business/console/connections',
        null,
        null,
      ],
    ],
    [
      'a role, not connected',
      { creators: [{ id: 'a' }] },
      [null, '/business/console/connections', null, '/business/console/connections', null, null],
    ],
    [
      'connected',
      { creators: [{ id: 'a', hasConnection: true }] },
      [null, null, null, null, null, null],
    ],
  ])('%s', (_case, json, unlocks) => {
    expect(buildShortcuts(operator(json)).map((s) => s.unlockRoute)).toEqual(unlocks);
  });
});

describe('notOperatorContent', () => {
  // An application that is not rejected, or a pending operator without one, reads as in review. A
  // rejected operator without an application gets the same invitation as a newcomer.
  it.each([
    [
      'a suspended operator',
      { operator: { status: 'suspended', suspendReason: '違規' } },
      '你的經營者資格已被暫停',
      '違規',
    ],
    [
      'a suspended operator without reason',
      { operator: { status: 'suspended', suspendReason: ' ' } },
      '你的經營者資格已被暫停',
      null,
    ],
    [
      'an exited operator',
      { operator: { status: 'exited', reviewNote: '合約到期' } },
      '你的經營者身分已結束',
      '合約到期',
    ],
    [
      'a rejected application',
      { application: { status: 'rejected', reviewNote: '資料不足' } },
      '你的加盟申請被退件了',
      '資料不足',
    ],
    ['an application in review', { application: { status: 'submitted' } }, '申請審核中', null],
    ['a pending operator', { operator: { status: 'under_review' } }, '申請審核中', null],
    [
      'a rejected operator without application',
      { operator: { status: 'rejected' } },
      '還不是加盟經營者',
      null,
    ],
    ['nobody', {}, '還不是加盟經營者', null],
  ])('%s', (_case, json, title, note) => {
    // Parsed without the helper's defaults, so that the last row really has neither operator nor
    // application.
    const content = notOperatorContent(BusinessMe.fromMap(json));
    expect([content.title, content.note]).toEqual([title, note]);
  });
});
