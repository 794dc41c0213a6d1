import type { BusinessMe } from '../../shared';
import { businessPalette } from '../../shared';

/**
 * `lockedReason` and `unlockRoute` are filled together when `locked` is true and are both null
 * otherwise. `route` is the step's own page and stays set while the step is locked; `unlockRoute`
 * leads to the prerequisite instead.
 */
export interface SetupStep {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  readonly estimate: string | null;
  readonly done: boolean;
  readonly locked: boolean;
  readonly lockedReason: string | null;
  readonly unlockRoute: string | null;
  readonly actionLabel: string | null;
  readonly route: string | null;
}

/**
 * The outcome of a lookup made elsewhere. `value` is null while the answer is unknown, and nothing
 * but true completes the automation step. Should `loading` and `failed` both be set, the loading
 * text wins.
 */
export interface AutomationCheck {
  readonly value: boolean | null;
  readonly loading: boolean;
  readonly failed: boolean;
}

export interface ConsoleTodo {
  readonly tag: string;
  readonly text: string;
  readonly colour: string;
  /**
   * Null when there is no page that would settle the matter.
   */
  readonly route: string | null;
}

export type ShortcutIcon =
  'insights' | 'social' | 'connections' | 'settings' | 'earnings' | 'referrals';

export interface ConsoleShortcut {
  readonly icon: ShortcutIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
  readonly lockedReason: string | null;
  readonly unlockRoute: string | null;
}

export type NotOperatorIcon = 'pause' | 'exit' | 'error' | 'hourglass' | 'handshake';

export interface NotOperatorContent {
  readonly icon: NotOperatorIcon;
  readonly title: string;
  readonly body: string;
  /**
   * The reason or review note recorded for this member, or null; the other fields are fixed texts
   * for each case.
   */
  readonly note: string | null;
  readonly button: string;
}

const NEED_ROLE = '需先建立至少一個角色';
const NEED_CONNECTION = '需先綁定至少一個社群帳號';
const ROUTES = {
  apply: '/business/apply',
  custom: '/custom',
  connections: '/business/console/connections',
  automation: '/business/console/automation',
  roles: '/business/console/roles',
} as const;

function isConnected(me: BusinessMe): boolean {
  // An unknown count is treated as 0, so whatever needs a connection stays locked until a count of
  // at least 1 is known.
  return (me.connectedCount ?? 0) >= 1;
}

/** The five steps of the operator's setup, in order. */
export function buildSetupSteps(me: BusinessMe, automation: AutomationCheck): SetupStep[] {
  const signed = me.agreementSigned;
  const hasRole = me.hasRole;
  const connected = isConnected(me);
  // Fills in what a step leaves out. `...init` has to stay last, or the defaults would overwrite
  // the given values. `id`, `title` and `done` have no default, so the type demands them.
  const step = (
    init: Partial<SetupStep> & Pick<SetupStep, 'id' | 'title' | 'done'>,
  ): SetupStep => ({
    description: null,
    estimate: null,
    locked: false,
    lockedReason: null,
    unlockRoute: null,
    actionLabel: null,
    route: null,
    ...init,
  });
  // This text also covers a check that found automation off. The lock plays no part in the choice,
  // so a locked step can show any of the three texts.
  let automationText = '設定 AI 的口吻與節奏，之後發文與回覆都自動跑';
  if (automation.loading) automationText = '正在確認每隻角色的自動化開關…';
  else if (automation.failed) automationText = '目前無法確認開關狀態，進入功能設定頁可重新載入';
  // The locks form a chain: a role opens connect, and a connection opens automation. A member with
  // a role but no connection sees connect open and automation locked, with the connections page as
  // its way out. An unsigned agreement locks nothing. The first step is marked done without
  // looking at the operator's status, so call this only for a member already known to be approved.
  return [
    step({ id: 'approved', title: '資格審核通過', done: true }),
    step({
      id: 'agreement',
      title: '已簽署加盟合約',
      description: signed ? null : '條款更新後要重新簽署，才能繼續使用自動經營',
      done: signed,
      actionLabel: '去簽署',
      route: ROUTES.apply,
    }),
    step({
      id: 'role',
      title: '已有通過經營審核的角色',
      description: '新角色一律先走一般建角並維持私人；之後由你逐隻決定是否送審上架',
      estimate: '約 5 分鐘',
      done: hasRole,
      actionLabel: '開始建立',
      route: ROUTES.custom,
    }),
    step({
      id: 'connect',
      title: '綁定社群帳號',
      description: '把角色接上你的 Facebook / Instagram / 脆，平台才能幫你自動經營',
      estimate: '約 2 分鐘',
      done: connected,
      locked: !hasRole,
      lockedReason: hasRole ? null : NEED_ROLE,
      unlockRoute: hasRole ? null : ROUTES.custom,
      actionLabel: '去綁定',
      route: ROUTES.connections,
    }),
    step({
      id: 'automation',
      title: '開啟自動經營',
      description: automationText,
      estimate: '約 3 分鐘',
      done: automation.value === true,
      locked: !connected,
      lockedReason: connected ? null : NEED_CONNECTION,
      unlockRoute: connected ? null : ROUTES.connections,
      actionLabel: '去設定',
      route: ROUTES.automation,
    }),
  ];
}

/** The first step that is neither done nor locked; null when there is none. */
export function currentStepId(steps: readonly SetupStep[]): string | null {
  // In a list from `buildSetupSteps`, a locked connect step implies an open, unfinished role step,
  // and a locked automation step implies an unfinished connect step. Null therefore means that all
  // five are done, not that the rest are stuck.
  return steps.find((step) => !step.done && !step.locked)?.id ?? null;
}

/** What needs the operator's attention now, in order. */
export function buildTodos(me: BusinessMe): ConsoleTodo[] {
  // The checks are independent, so several entries can appear together, and the order of the
  // pushes is the order shown. A member with no concerns gets an empty list.
  const todos: ConsoleTodo[] = [];
  const rejected = me.rejectedRoleCount;
  if (rejected > 0) {
    todos.push({
      tag: '已退件',
      text: `有 ${rejected} 個角色被退件，點此看原因並修改後重送`,
      colour: businessPalette.red,
      route: ROUTES.roles,
    });
  }
  if (!me.agreementSigned) {
    todos.push({
      tag: '待簽署',
      text: '加盟合約有新版本，簽署後才能繼續使用自動經營',
      colour: businessPalette.amber,
      route: ROUTES.apply,
    });
  }
  // Comparing with true also covers a member without an operator record, where the chain gives
  // undefined and no entry is added.
  if (me.operator?.automationKillSwitch === true) {
    const reason = me.operator.killSwitchReason;
    todos.push({
      tag: '已暫停',
      text:
        reason === null
          ? '官方已暫停你的自動經營，發文與回覆目前不會執行'
          : `官方已暫停你的自動經營：${reason}`,
      colour: businessPalette.amber,
      route: ROUTES.automation,
    });
  }
  // Has no route because no console page can mend this; the text tells the operator to pull down
  // and reload.
  if (!me.creatorsAvailable) {
    todos.push({
      tag: '讀取失敗',
      text: '角色清單暫時讀不到（平台正在更新），下拉可以重新整理',
      colour: businessPalette.amber,
      route: null,
    });
  }
  return todos;
}

/** The six shortcuts; a locked one still opens and also says how to unlock it. */
export function buildShortcuts(me: BusinessMe): ConsoleShortcut[] {
  // Null means the condition is met, so the reason doubles as the lock flag below.
  const needRole = me.hasRole ? null : NEED_ROLE;
  const needConnection = isConnected(me) ? null : NEED_CONNECTION;
  // Drops `unlockRoute` when there is no reason, so entries can pass one without checking. The
  // last two entries have a null reason and so end with a null route whatever they pass.
  const shortcut = (
    icon: ShortcutIcon,
    title: string,
    subtitle: string,
    route: string,
    lockedReason: string | null,
    unlockRoute: string,
  ): ConsoleShortcut => ({
    icon,
    title,
    subtitle,
    route,
    lockedReason,
    unlockRoute: lockedReason === null ? null : unlockRoute,
  });
  // Insights and connections wait for a role, social and settings for a connection; earnings and
  // referrals are open to all.
  return [
    shortcut(
      'insights',
      '成效數據',
      'Threads 流量、連結點擊與轉換漏斗狀態',
      '/business/console/insights',
      needRole,
      ROUTES.custom,
    ),
    shortcut(
      'social',
      '社群工作台',
      '發布動態、查看留言回覆與執行自動經營',
      '/business/console/social',
      needConnection,
      ROUTES.connections,
    ),
    shortcut(
      'connections',
      '授權連動',
      '把角色接上 Facebook / Instagram / 脆',
      ROUTES.connections,
      needRole,
      ROUTES.custom,
    ),
    shortcut(
      'settings',
      '功能設定',
      '自動發文、自動回覆與漏斗口吻',
      ROUTES.automation,
      needConnection,
      ROUTES.connections,
    ),
    shortcut('earnings', '收益', '角色分潤與推薦分潤明細', '/business/console/earnings', null, ''),
    shortcut(
      'referrals',
      '推薦的用戶',
      '透過你的推薦碼加入的用戶',
      '/business/console/referrals',
      null,
      '',
    ),
  ];
}

/** The one screen of a member who may not use the console; the first matching row decides. */
export function notOperatorContent(me: BusinessMe): NotOperatorContent {
  const { operator, application } = me;
  // Suspension is tested first, so a suspended operator whose application was also rejected reads
  // about the suspension.
  if (operator?.status === 'suspended') {
    return {
      icon: 'pause',
      title: '你的經營者資格已被暫停',
      body: '暫停期間自動發文與回覆都不會執行，角色仍留在平台服務已付費的用戶。',
      note: operator.suspendReason,
      button: '聯繫官方了解原因',
    };
  }
  // A missing operator gives undefined here and falls through to the application checks.
  if (operator?.isClosed) {
    return {
      icon: 'exit',
      title: '你的經營者身分已結束',
      body: '退場後角色內容依合約由平台繼續營運。若要重新加盟，請重新送出申請。',
      note: operator.reviewNote,
      button: '前往加盟申請',
    };
  }
  if (application?.status === 'rejected') {
    return {
      icon: 'error',
      title: '你的加盟申請被退件了',
      body: '看完原因後可以修改再重新送出，先前填的資料會保留，不用重填。',
      note: application.reviewNote,
      button: '修改後重新送出',
    };
  }
  // Rejected applications have already returned, so an application with any other status reads as
  // in review, even an approved one. That is why this function suits only members already found to
  // have no access.
  if (application !== null || operator?.isPending === true) {
    return {
      icon: 'hourglass',
      title: '申請審核中',
      body: '官方通常會在 3 個工作天內完成核對。審核期間你可以先想好角色的個性與說話風格，通過後建角只要 5 分鐘。',
      note: null,
      button: '查看申請狀態',
    };
  }
  return {
    icon: 'handshake',
    title: '還不是加盟經營者',
    body: '加盟後平台會依你的角色人設自動產文、自動回覆，角色上架後粉絲付費聊天你分潤 50%，推薦用戶再分潤 10%。',
    note: null,
    button: '前往加盟申請',
  };
}

export interface KpiCard {
  readonly key: 'roles' | 'connected' | 'earnings' | 'quota';
  readonly label: string;
  readonly value: string;
  readonly note: string | null;
  readonly colour: string;
}

/** The four key figures; what the service did not say is "—" with its note. */
export function buildKpis(me: BusinessMe): KpiCard[] {
  // Null and 0 are kept apart: null shows "—" with a note, 0 shows "0" without one. Both are
  // coloured amber.
  const connected = me.connectedCount;
  const earnings = me.monthlyEarningsUsd;
  // The role count is shown only when the list could be read, since an unread list must not pass
  // for having no roles. Earnings of 0 are a known figure and print as `$0.00`, while 12.5 prints
  // as `$12.50`. A quota `max` below 1 is noted as having no limit.
  return [
    {
      key: 'roles',
      label: '我的角色',
      value: me.creatorsAvailable ? String(me.creators.length) : '—',
      note: me.creatorsAvailable ? null : '角色清單暫時讀不到',
      colour: businessPalette.softPink,
    },
    {
      key: 'connected',
      label: '已連線平台',
      value: connected === null ? '—' : String(connected),
      note: connected === null ? '尚未取得連線狀態' : null,
      colour: (connected ?? 0) >= 1 ? businessPalette.green : businessPalette.amber,
    },
    {
      key: 'earnings',
      label: '本月收益',
      value: earnings === null ? '—' : `$${earnings.toFixed(2)}`,
      note: earnings === null ? '收益結算另行公告' : null,
      colour: businessPalette.green,
    },
    {
      key: 'quota',
      label: '角色配額',
      value: me.quota.display,
      note: me.quota.max < 1 ? '目前未設上限' : null,
      colour: me.quota.isFull ? businessPalette.amber : businessPalette.softPink,
    },
  ];
}

/** The colour of a character's review pill. */
export function reviewTone(status: string | null): string {
  // Matches exact lower-case codes, so `Approved`, null or an unknown status gets the neutral tone
  // at the end.
  switch (status) {
    case 'approved':
      return businessPalette.green;
    // Both codes mean that a decision is still to come, so they share a colour.
    case 'pending':
    case 'submitted':
      return businessPalette.softPink;
    case 'rejected':
    case 'suspended':
    case 'blocked':
      return businessPalette.red;
    default:
      // Half-transparent white, written out here rather than taken from the palette.
      return 'rgb(255 255 255 / 50%)';
  }
}
