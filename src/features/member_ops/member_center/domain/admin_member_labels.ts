// The member record's codes as the console shows them, in Traditional Chinese.

const PROVIDERS: Readonly<Record<string, string>> = {
  apple: 'Apple',
  google: 'Google',
  email: '電子郵件',
  password: '電子郵件',
  phone: '手機',
};

/**
 * A blank code is not in the table either, so it gets the same label as an unknown one.
 */
export function adminMemberLoginProviderLabel(code: string): string {
  return PROVIDERS[code.trim().toLowerCase()] ?? '其他';
}

/**
 * The two administrator codes are checked first; the other sources share the login providers'
 * names, so a new provider there shows up here too.
 */
export function adminMemberRegistrationSourceLabel(code: string): string {
  const key = code.trim().toLowerCase();
  if (key === 'admin' || key === 'admin_created') return '管理員建立';
  return PROVIDERS[key] ?? '其他';
}

const LANGUAGES: Readonly<Record<string, string>> = {
  zh: '繁體中文',
  'zh-tw': '繁體中文',
  'zh-hant': '繁體中文',
  'zh-cn': '簡體中文',
  'zh-hans': '簡體中文',
  en: '英文',
  'en-us': '英文',
  'en-gb': '英文',
  ja: '日文',
  'ja-jp': '日文',
};

/**
 * Tags are brought to the table's form first: 'zh_Hant' becomes 'zh-hant'. There is no fallback
 * from a region to its language, so 'en-au' is not read as 'en' and gets the general label.
 */
export function adminMemberLanguageLabel(tag: string): string {
  const key = tag.trim().toLowerCase().replaceAll('_', '-');
  if (key === '') return '未提供';
  return LANGUAGES[key] ?? '其他';
}

const COUNTRIES: Readonly<Record<string, string>> = {
  TW: '台灣',
  US: '美國',
  JP: '日本',
  HK: '香港',
  MO: '澳門',
  SG: '新加坡',
  MY: '馬來西亞',
  CN: '中國',
};

/**
 * The table's keys are upper case, so ' tw' is looked up as 'TW'. Blank means not provided, which
 * is told apart from an unlisted country.
 */
export function adminMemberCountryLabel(code: string): string {
  const key = code.trim().toUpperCase();
  if (key === '') return '未提供';
  return COUNTRIES[key] ?? '其他';
}

/**
 * Each row maps several spellings to one label. No code stands in two rows, so their order does
 * not matter; a code added twice would take the first row's label.
 */
const PAYMENT_STATUSES: ReadonlyArray<readonly [readonly string[], string]> = [
  [['active', 'paid', 'completed', 'success'], '有效'],
  [['pending', 'processing'], '處理中'],
  [['expired'], '已到期'],
  [['cancelled', 'canceled'], '已取消'],
  [['refunded', 'refund'], '已退款'],
  [['failed', 'error'], '失敗'],
  [['inactive'], '未啟用'],
];

export function adminMemberPaymentStatusLabel(status: string): string {
  const key = status.trim().toLowerCase();
  if (key === '') return '尚無資料';
  return PAYMENT_STATUSES.find(([codes]) => codes.includes(key))?.[1] ?? '其他';
}

/** Compared exactly, as the service writes it. */
export function adminMemberStoreName(code: string): string {
  if (code === 'app_store') return 'App Store';
  if (code === 'google_play') return 'Google Play';
  return '其他';
}

export function adminMemberShortId(id: string): string {
  return id.length > 8 ? id.slice(0, 8) : id;
}

/**
 * Keys are matched exactly, without trimming or a change of case.
 */
const AUDIT_ACTIONS: Readonly<Record<string, string>> = {
  theme_points_adjustment: '調整點數',
  block: '封鎖會員',
  unblock: '解除封鎖',
  force_signout: '強制登出所有裝置',
  send_password_reset: '寄送密碼重設信',
  resend_email_verification: '重寄信箱驗證信',
  story_edition_set: '切換劇情版本',
};

export function adminMemberAuditAction(actionType: string): string {
  if (actionType === '') return '管理操作';
  // An action without a label shows its own code, so the audit entry still says what was done.
  return AUDIT_ACTIONS[actionType] ?? actionType;
}

/**
 * Null means that there is no balance to show. Text is returned as it is, because JSON.stringify
 * would put quotes around it; the number 0 becomes '0' and still counts as a balance.
 */
function balanceText(state: Readonly<Record<string, unknown>>): string | null {
  const value = state.balance;
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** "餘額 before → after" when either side holds a balance; else empty. */
export function adminMemberAuditStateSummary(
  before: Readonly<Record<string, unknown>>,
  after: Readonly<Record<string, unknown>>,
): string {
  const from = balanceText(before);
  const to = balanceText(after);
  // One missing side is enough for a line: no balance before and 120 after gives '餘額 — → 120'.
  if (from === null && to === null) return '';
  return `餘額 ${from ?? '—'} → ${to ?? '—'}`;
}

export function adminMemberNotificationStatus(status: string, pushDelivered: boolean): string {
  // Checked before the status, so a delivered push wins even when the status says 'failed'.
  if (pushDelivered) return '站內通知＋裝置推播已送出';
  switch (status) {
    case 'in_app_only':
      return '僅站內通知；裝置推播未送達';
    case 'failed':
      return '通知建立失敗';
    case 'in_app_and_push':
      return '站內通知＋裝置推播已送出';
    default:
      return status;
  }
}
