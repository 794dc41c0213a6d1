/*
 * Decides what the account page offers: administration and operator menus, badge texts, the header
 * name, and the wording for an operator's application or status. Menus are constant tables, and
 * the functions are pure, deriving their result from the arguments and these tables alone.
 * `adminMenuGroups` filters its table by role, while the operator menu is exported as it stands.
 * Badges are named here but not counted; `menuBadgeText` only formats a number it is given.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** The count a badge item shows. */
export type AdminBadge =
  'none' | 'supportUnread' | 'pendingReviews' | 'pendingBusinessOperators' | 'pendingOutfitAppeals';

/** A label the page localizes; every other label is the consoles' Traditional Chinese. */
export type LocalizedMenuLabel = 'mediaLibrary' | 'publishQueue' | 'openFullAdmin';

export interface AdminMenuItem {
  readonly id: string;
  /**
   * A plain string is shown as it is; the object form carries a key that the page must translate.
   */
  readonly label: string | { readonly localized: LocalizedMenuLabel };
  /** The route pushed on a tap; null for the item that opens the web dashboard. */
  readonly route: string | null;
  /**
   * Names which count belongs to the item, not the count itself.
   */
  readonly badge: AdminBadge;
}

export interface AdminMenuGroup {
  readonly id: string;
  readonly title: string;
  readonly icon: 'people' | 'book' | 'photos' | 'handshake' | 'monitor' | 'gear';
  readonly items: readonly AdminMenuItem[];
}

/**
 * The table's form of an item. The extra flag serves only the filter and is removed before an item
 * leaves this module.
 */
interface ItemSpec extends AdminMenuItem {
  readonly superadminOnly: boolean;
}

/**
 * The defaults describe the common entry, without a badge and open to each role. A superadmin item
 * without a badge must still pass 'none' to reach the last argument.
 */
const item = (
  id: string,
  label: AdminMenuItem['label'],
  route: string | null,
  badge: AdminBadge = 'none',
  superadminOnly = false,
): ItemSpec => ({ id, label, route, badge, superadminOnly });

/**
 * Groups and items appear in the order written here, since filtering keeps it. Ids identify
 * entries; routes cannot, because the two operator items share one.
 */
const ADMIN_MENU: readonly (Omit<AdminMenuGroup, 'items'> & { items: readonly ItemSpec[] })[] = [
  {
    id: 'members-support',
    title: '會員與客服',
    icon: 'people',
    items: [
      item('support', '即時客服', '/admin/support', 'supportUnread'),
      item('feedback', '意見回饋', '/admin/feedback'),
      item('outfit-appeals', '穿搭圖申訴', '/admin/outfit-appeals', 'pendingOutfitAppeals'),
      item('members', '會員中心', '/admin/members'),
    ],
  },
  {
    id: 'content-characters',
    title: '內容與角色',
    icon: 'book',
    items: [
      item('story-scenes', '聊天背景圖', '/admin/story-scenes'),
      item('character-profiles', '角色檔案', '/admin/character-profiles'),
      item('character-review', '角色審核', '/admin/character-review', 'pendingReviews'),
    ],
  },
  {
    id: 'media-publishing',
    title: '媒體與發布',
    icon: 'photos',
    items: [
      item('media-library', { localized: 'mediaLibrary' }, '/media-library'),
      item('publish-queue', { localized: 'publishQueue' }, '/publish-queue'),
      item('video-automation', '影片自動化', '/admin/published-video-automation', 'none', true),
    ],
  },
  {
    id: 'business-operators',
    title: '經營者管理',
    icon: 'handshake',
    items: [
      item(
        'business-operator-review',
        '加盟申請審核',
        '/admin/business-operators',
        'pendingBusinessOperators',
      ),
      item('business-operator-settings', '分潤與配額', '/admin/business-operators', 'none', true),
    ],
  },
  {
    id: 'operations-billing',
    title: '營運與帳務',
    icon: 'monitor',
    items: [item('billing', '帳務報表', '/admin/billing', 'none', true)],
  },
  {
    id: 'system-settings',
    title: '系統設定',
    icon: 'gear',
    items: [
      item('system-maintenance', '系統維護', '/admin/system-maintenance', 'none', true),
      item('full-backend', { localized: 'openFullAdmin' }, null),
    ],
  },
];

/** The administration menu for a role: superadmin items only for a superadmin; empty groups left out. */
export function adminMenuGroups(normalizedRole: string): AdminMenuGroup[] {
  // An exact, case-sensitive match, so the role must arrive normalized. Any other string,
  // 'manager' included, gets the shorter menu.
  const superadmin = normalizedRole === 'superadmin';
  // Items are filtered before the groups, so a group that loses its last item goes too: billing
  // disappears for a manager, leaving five of six groups. New objects are built, and the shared
  // table stays unchanged.
  return ADMIN_MENU.map((group) => ({
    id: group.id,
    title: group.title,
    icon: group.icon,
    items: group.items
      .filter((entry) => superadmin || !entry.superadminOnly)
      .map(({ superadminOnly: _only, ...entry }) => entry),
  })).filter((group) => group.items.length > 0);
}

export interface BusinessMenuItem {
  /**
   * Unique among items, but not across groups and items: 'roles', 'automation' and 'earnings' each
   * name both a group and an item inside it.
   */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
  /**
   * Only the operator's own roles entry uses the second value.
   */
  readonly badge: 'none' | 'rejectedRoles';
}

export interface BusinessMenuGroup {
  readonly id: string;
  readonly title: string;
  readonly items: readonly BusinessMenuItem[];
}

/** The approved operator's menu. */
export const businessMenuGroups: readonly BusinessMenuGroup[] = [
  {
    id: 'roles',
    title: '角色與經營',
    items: [
      {
        id: 'social-workspace',
        title: '社群工作台',
        subtitle: '發布動態、留言與回訊息',
        route: '/business/console/social',
        badge: 'none',
      },
      {
        id: 'insights',
        title: '成效數據',
        subtitle: 'Threads 流量、點擊與漏斗狀態',
        route: '/business/console/insights',
        badge: 'none',
      },
      {
        id: 'console',
        title: '總覽',
        subtitle: '開通進度與待辦',
        route: '/business/console',
        badge: 'none',
      },
      {
        id: 'roles',
        title: '我的角色',
        subtitle: '經營審核、修改與狀態',
        route: '/business/console/roles',
        badge: 'rejectedRoles',
      },
      {
        id: 'role-new',
        title: '建立一般角色',
        subtitle: '建立後維持私人，可再逐隻送審',
        route: '/custom',
        badge: 'none',
      },
    ],
  },
  {
    id: 'automation',
    title: '授權與自動化',
    items: [
      {
        id: 'connections',
        title: '授權連動',
        subtitle: '連接 Facebook / Instagram / 脆',
        route: '/business/console/connections',
        badge: 'none',
      },
      {
        id: 'automation',
        title: '功能設定',
        subtitle: '自動發文、自動回覆與漏斗口吻',
        route: '/business/console/automation',
        badge: 'none',
      },
    ],
  },
  {
    id: 'earnings',
    title: '收益與推薦',
    items: [
      {
        id: 'earnings',
        title: '收益',
        subtitle: '角色分潤與推薦分潤明細',
        route: '/business/console/earnings',
        badge: 'none',
      },
      {
        id: 'referrals',
        title: '推薦的用戶',
        subtitle: '透過你的推薦碼加入的用戶',
        route: '/business/console/referrals',
        badge: 'none',
      },
    ],
  },
];

/** A count pill's text: nothing below 1, the number up to 99, "99+" from 100. */
export function menuBadgeText(count: number): string | null {
  // Null rather than an empty string, so the caller can leave the pill out altogether.
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The header's display name: the first non-blank name of the metadata, the e-mail, or null. */
export function accountDisplayName(
  metadata: Readonly<Record<string, unknown>>,
  email: string | null | undefined,
): { readonly name: string | null; readonly secondLine: string | null } {
  let name: string | null = null;
  // The order is the priority: with a blank `full_name` and a `user_name` of "kai_01", the loop
  // goes on and returns "kai_01".
  for (const key of ['full_name', 'name', 'user_name']) {
    const value = metadata[key];
    // Metadata values are of unknown type, so numbers, objects and missing keys are skipped like
    // blank text.
    if (typeof value === 'string' && value.trim() !== '') {
      name = value.trim();
      break;
    }
  }
  // Undefined and the empty string both become null, which leaves one "no e-mail" case below.
  const mail = email && email !== '' ? email : null;
  // The e-mail steps in only when no name was found; if it is missing too, the name stays null.
  name ??= mail;
  return { name, secondLine: mail !== null && mail !== name ? mail : null };
}

/** The entry to the operator application, by the state of the application. */
export function businessApplyEntryTexts(
  application: { readonly status: string; readonly reviewNote: string | null } | null,
): { readonly title: string; readonly subtitle: string } {
  // Null means that no application exists yet, which differs from a draft already begun.
  if (application === null) {
    return { title: '申請成為經營者', subtitle: '在 App 內選角色、簽署合約並送審' };
  }
  // The reviewer's note replaces the general hint when there is one; a null or empty note falls
  // back to the hint.
  if (application.status === 'rejected') {
    return {
      title: '經營者申請需修改',
      subtitle: application.reviewNote
        ? `官方意見：${application.reviewNote}`
        : '查看原因並重新送出',
    };
  }
  // Both statuses read the same to the applicant: waiting, with the choice to withdraw.
  if (application.status === 'submitted' || application.status === 'under_review') {
    return { title: '經營者申請審核中', subtitle: '查看進度或撤回申請' };
  }
  // Drafts end here, and so does any status not named above, so an unfamiliar one reads as an
  // application to be continued.
  return { title: '繼續經營者申請', subtitle: '完成資料、合約與送審' };
}

/** The notice of an operator who is not (or no longer) approved. */
export function businessStatusNoticeTexts(operator: {
  readonly status: string;
  readonly reviewNote: string | null;
  readonly suspendReason: string | null;
}): { readonly body: string; readonly note: string | null } {
  // The default tells the operator that the check is still running. It covers 'pending' and each
  // status not matched below.
  let body = '官方正在核對你的資格，通過後這裡會出現經營者後台。';
  if (operator.status === 'suspended') {
    body = '暫停期間自動發文與回覆都不會執行。點此看說明與聯繫方式。';
  } else if (operator.status === 'closed' || operator.status === 'exited') {
    body = '你的經營者身分已結束。想重新加盟可以再送一次申請。';
  }
  // Each status has its own source for the reason. A suspended operator is shown only the
  // suspension reason, so a review note left from earlier does not appear as its cause.
  const reason = operator.status === 'suspended' ? operator.suspendReason : operator.reviewNote;
  // Blank reasons give null, so no bare heading is shown. The reason is free text and may run
  // right to left; isolating it keeps it from reordering the label before it.
  return { body, note: reason && reason.trim() !== '' ? `官方說明：${isolateBidi(reason)}` : null };
}
