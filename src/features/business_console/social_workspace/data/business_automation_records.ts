/*
 * Turns loosely typed service answers into read-only values ready for display: switches, features,
 * characters, platform connections and validation results. Raw data enters through the static
 * factories and parse functions, which lean on the lenient readers, so a missing or wrongly typed
 * field becomes a default value. The longest path is parseConnectionIndex: it joins connection
 * cards, gates and summaries with an availability object parsed beforehand, then derives status,
 * mode and capabilities for each platform. No state is kept between calls; the text tables and the
 * empty instances are shared and only read.
 */
import { BusinessConnectionTone } from '../../shared';
import {
  _asList,
  _asMap,
  _bool,
  _entries,
  _humanizeKey,
  _int,
  _nullableText,
  _pick,
  _text,
} from './business_automation_readers';
import type { Json } from './business_automation_readers';

// ---- Automation switches -------------------------------------------------------------------

/** The only keys a switch may be saved under, in their order. */
export const businessAutomationSwitchKeys = [
  'enabled',
  'reply_review_enabled',
  'share_to_instagram_enabled',
  'instagram_direct_publish_enabled',
] as const;
/**
 * Derived from the list above, so the type and the runtime check cannot drift apart.
 */
export type BusinessAutomationSwitchKey = (typeof businessAutomationSwitchKeys)[number];

/**
 * Exact match only: 'enabled' passes, 'Enabled' and the camel-case spellings do not. The list is
 * widened to plain strings because includes on the literal tuple would reject an arbitrary string
 * at compile time.
 */
export function isBusinessAutomationSwitchKey(key: string): key is BusinessAutomationSwitchKey {
  return (businessAutomationSwitchKeys as readonly string[]).includes(key);
}

/**
 * A new switch has to be added to the key list, the constructor, fromMap and valueFor together. If
 * valueFor misses it, the switch reads as off with no compile error, because the parameter there
 * is a plain string.
 */
export class BusinessAutomationSwitches {
  static readonly none = new BusinessAutomationSwitches(false, false, false, false);

  /**
   * Four positional booleans: the compiler cannot notice two swapped arguments, so callers must
   * keep this order.
   */
  constructor(
    readonly enabled: boolean,
    readonly replyReviewEnabled: boolean,
    readonly shareToInstagramEnabled: boolean,
    readonly instagramDirectPublishEnabled: boolean,
  ) {}

  static fromMap(map: Json): BusinessAutomationSwitches {
    // The first non-null name wins before any coercion, so a snake-case false beats a camel-case
    // true. A value that cannot be read as a boolean counts as off.
    const read = (...keys: string[]) => _bool(_pick(map, keys));
    return new BusinessAutomationSwitches(
      read('enabled'),
      read('reply_review_enabled', 'replyReviewEnabled'),
      read('share_to_instagram_enabled', 'shareToInstagramEnabled'),
      read('instagram_direct_publish_enabled', 'instagramDirectPublishEnabled'),
    );
  }

  /**
   * True as soon as one of the four is on, even when enabled itself is off.
   */
  get anyOn(): boolean {
    return businessAutomationSwitchKeys.some((key) => this.valueFor(key));
  }

  valueFor(key: string): boolean {
    switch (key) {
      case 'enabled':
        return this.enabled;
      case 'reply_review_enabled':
        return this.replyReviewEnabled;
      case 'share_to_instagram_enabled':
        return this.shareToInstagramEnabled;
      case 'instagram_direct_publish_enabled':
        return this.instagramDirectPublishEnabled;
      default:
        return false;
    }
  }
}

// ---- Feature availability ------------------------------------------------------------------

const featureAliases: Record<string, string> = {
  autopost: 'auto_post',
  auto_publish: 'auto_post',
  auto_post: 'auto_post',
  post: 'auto_post',
  publish: 'auto_post',
  commentreply: 'comment_reply',
  comment_reply: 'comment_reply',
  auto_comment_reply: 'comment_reply',
  reply: 'comment_reply',
  replies: 'comment_reply',
  auto_reply: 'comment_reply',
  manage_replies: 'comment_reply',
  directmessage: 'direct_message',
  direct_message: 'direct_message',
  auto_dm_reply: 'direct_message',
  dm: 'direct_message',
  message: 'direct_message',
  messages: 'direct_message',
};

/**
 * Looked up by normalized key, so an entry here must use a name that featureAliases maps to. The
 * texts serve only where the answer brings no label or description of its own.
 */
const featureTexts: Record<string, { label: string; description: string }> = {
  auto_post: {
    label: 'AI 自動發文',
    description: '依你的角色人設自動產出貼文並排程發布，你不用每天想文案。',
  },
  comment_reply: {
    label: 'AI 留言自動回覆',
    description: '粉絲留言時，角色會用你設定的口吻回應，不用熬夜手回。',
  },
  direct_message: {
    label: 'AI 私訊回覆',
    description: '私訊進來時由角色接住，依漏斗設定慢慢帶到你的內容。',
  },
};

/**
 * Cleans the key before the alias lookup: ' Auto-Publish ' becomes auto_publish and then
 * auto_post. A key without an alias is returned in its cleaned form, so new features still get
 * through.
 */
export function _normalizeFeatureKey(key: string): string {
  const text = key
    .trim()
    .toLowerCase()
    .replace(/[\s.-]+/g, '_');
  return featureAliases[text] ?? text;
}

function _featureLabel(key: string): string {
  return featureTexts[key]?.label ?? _humanizeKey(key);
}

function _featureDescription(key: string): string {
  return featureTexts[key]?.description ?? '';
}

/**
 * The flags visible, ready and comingSoon are read separately from the answer, so none of them can
 * be inferred from another.
 */
export class BusinessAutomationFeature {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly description: string,
    readonly visible: boolean,
    readonly ready: boolean,
    readonly reason: string,
    readonly comingSoon: boolean,
  ) {}
}

/** A (key, object) pair as a feature; null when the object says nothing of a feature. */
export function _parseFeature(pairKey: string, map: Json): BusinessAutomationFeature | null {
  // Needed because fromData may pass the whole root as a feature map, where a sibling such as
  // platforms would otherwise become a feature. Presence is enough: a field sent as null still
  // counts.
  if (!['visible', 'ready', 'reason', 'status'].some((name) => Object.hasOwn(map, name)))
    return null;
  const key = _normalizeFeatureKey(pairKey);
  // _text gives blank text, not null, for a missing field, so || is what lets the built-in label
  // take over; ?? would keep the blank.
  const label = _text(_pick(map, ['label', 'title'])) || _featureLabel(key);
  const description =
    _text(_pick(map, ['description', 'summary', 'help'])) || _featureDescription(key);
  // Only 'coming_soon' has an effect. { status: 'off' } still gives a visible feature, because
  // visible defaults to true when it is not sent.
  const status = _text(map.status).toLowerCase();
  return new BusinessAutomationFeature(
    key,
    label,
    description,
    _bool(map.visible, true),
    _bool(map.ready),
    _text(_pick(map, ['reason', 'blockedReason'])),
    _bool(_pick(map, ['comingSoon', 'coming_soon'])) || status === 'coming_soon',
  );
}

/**
 * The platform objects are kept raw on purpose of later reading: parseConnectionIndex takes mode,
 * label and capabilities from them.
 */
export class BusinessAutomationAvailability {
  static readonly empty = new BusinessAutomationAvailability([], new Map(), false, '');

  constructor(
    readonly features: readonly BusinessAutomationFeature[],
    /** Lower-cased platform key to that platform's object, in answer order. */
    readonly platforms: ReadonlyMap<string, Json>,
    readonly killSwitch: boolean,
    readonly killSwitchReason: string,
  ) {}

  get visibleFeatures(): BusinessAutomationFeature[] {
    return this.features.filter((feature) => feature.visible);
  }

  static fromData(data: unknown): BusinessAutomationAvailability {
    const root = _asMap(data);
    const inner = _asMap(root.availability);
    // An empty features list is still a value and yields no features. The root is read as the
    // feature map only when both names are missing or null.
    const source = _pick(root, ['features', 'items']) ?? root;
    const features: BusinessAutomationFeature[] = [];
    for (const [key, map] of _entries(source)) {
      const feature = _parseFeature(key, map);
      if (feature) features.push(feature);
    }
    const platforms = new Map<string, Json>();
    // A repeated platform keeps its first position but takes the later object, since setting an
    // existing Map key does not move it.
    for (const [key, map] of _entries(root.platforms)) platforms.set(key.toLowerCase(), map);
    // With ?? an explicit false at the top level stands; || would let a nested true override it.
    // The reason below is looked up on its own, so it may come from the other level.
    const kill =
      _pick(root, ['killSwitch', 'kill_switch', 'automationKillSwitch']) ??
      _pick(inner, ['killSwitch', 'kill_switch']);
    const reason =
      _pick(root, ['killSwitchReason', 'kill_switch_reason']) ??
      _pick(inner, ['killSwitchReason', 'kill_switch_reason']);
    return new BusinessAutomationAvailability(features, platforms, _bool(kill), _text(reason));
  }
}

// ---- Operator characters -------------------------------------------------------------------

export class BusinessCreatorRef {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly reviewStatus: string,
    readonly isPublished: boolean,
  ) {}

  /**
   * A missing id does not fail here but comes out blank; parseBusinessCreators filters such
   * entries out afterwards.
   */
  static fromMap(map: Json): BusinessCreatorRef {
    return new BusinessCreatorRef(
      _text(_pick(map, ['id', 'creatorId', 'creator_id'])),
      _text(_pick(map, ['name', 'displayName', 'display_name'])) || '未命名角色',
      _text(_pick(map, ['reviewStatus', 'review_status', 'status'])),
      _bool(_pick(map, ['isPublished', 'is_published'])),
    );
  }

  /**
   * isPublished is consulted for 'approved' alone, so a 'draft' flagged as published is still
   * labelled a draft. An unknown status gives a blank label.
   */
  get reviewStatusLabel(): string {
    switch (this.reviewStatus.toLowerCase()) {
      case 'published':
      case 'live':
        return '已上架';
      case 'approved':
        return this.isPublished ? '已上架' : '審核通過・尚未上架';
      case 'pending':
      case 'submitted':
      case 'under_review':
      case 'reviewing':
        return '審核中';
      case 'rejected':
        return '已退件';
      case 'draft':
        return '草稿';
      default:
        return '';
    }
  }
}

/** The character list: "items" or "creators" when a non-empty list, else a bare list. */
export function parseBusinessCreators(data: unknown): BusinessCreatorRef[] {
  // For a bare list _asMap gives an empty map, so nothing is picked and the next line reads the
  // list from data itself.
  const wrapped = _pick(_asMap(data), ['items', 'creators']);
  const list = Array.isArray(wrapped) && wrapped.length > 0 ? wrapped : _asList(data);
  return list
    .filter((element): element is Json => typeof element === 'object' && element !== null)
    .filter((element) => !Array.isArray(element))
    .map((element) => BusinessCreatorRef.fromMap(element))
    .filter((creator) => creator.id !== '');
}

// ---- Connection index ----------------------------------------------------------------------

const capabilityLabels: Record<string, string> = {
  content_publish: 'AI 自動發文',
  read_replies: '讀取粉絲留言',
  manage_replies: 'AI 留言自動回覆',
  manage_messages: 'AI 私訊回覆',
  direct_message: 'AI 私訊回覆',
  keyword_search: '關鍵字探索貼文',
  profile_discovery: '帳號探索',
  manage_insights: '成效數據回報',
  share_to_instagram: '同步分享到 Instagram',
  delete_posts: '刪除已發布貼文',
  upload_draft: '上傳草稿影片',
  direct_post: '直接發布影片',
};

const platformLabels: Record<string, string> = {
  threads: 'Threads',
  instagram: 'Instagram',
  facebook: 'Facebook',
  tiktok: 'TikTok',
  youtube: 'YouTube',
  telegram: 'Telegram',
  x: 'X',
};

/**
 * pendingNote is filled only from the availability answer; capabilities built from the gate or the
 * connection carry null.
 */
export class BusinessPlatformCapability {
  constructor(
    readonly label: string,
    readonly available: boolean,
    readonly pendingNote: string | null,
  ) {}
}

/**
 * connected and tone answer different questions: a connected platform with the badge
 * validation_failed has the tone 'failed'.
 */
export class BusinessPlatformConnection {
  constructor(
    readonly platform: string,
    readonly label: string,
    readonly connected: boolean,
    readonly mode: string,
    readonly tone: BusinessConnectionTone,
    readonly statusLabel: string,
    readonly capabilities: readonly BusinessPlatformCapability[],
    readonly connectionId: string | null,
    readonly accountName: string | null,
    readonly statusNote: string | null,
  ) {}

  get grantedCount(): number {
    return this.capabilities.filter((capability) => capability.available).length;
  }

  get supportsOauth(): boolean {
    return this.mode === 'oauth';
  }
}

/**
 * One individual connection card; several may belong to the same platform. Its fields cover those
 * of WorkspaceConnectionChoice, so an index can serve as the controller's WorkspaceConnections.
 */
export class BusinessSocialConnectionChoice {
  constructor(
    readonly id: string,
    readonly platform: string,
    readonly name: string,
    readonly isDefault: boolean,
    readonly ready: boolean,
    readonly accountName: string | null,
  ) {}

  static fromMap(map: Json): BusinessSocialConnectionChoice {
    return new BusinessSocialConnectionChoice(
      _text(map.id),
      _text(map.platform).toLowerCase(),
      _text(_pick(map, ['connection_name', 'connectionName'])) || '未命名連線',
      _bool(_pick(map, ['is_default', 'isDefault'])),
      _bool(map.ready),
      _nullableText(
        _pick(map, ['account_username', 'accountUsername', 'account_name', 'accountName']),
      ),
    );
  }
}

/**
 * The two lists are built independently: connections has one entry per platform, choices one per
 * card. A platform left out by the availability answer can therefore still have choices.
 */
export class BusinessConnectionIndex {
  static readonly empty = new BusinessConnectionIndex([], []);

  constructor(
    readonly connections: readonly BusinessPlatformConnection[],
    readonly choices: readonly BusinessSocialConnectionChoice[],
  ) {}

  /**
   * Matching relies on fromMap having lower-cased the stored platform. The argument is lower-cased
   * too but not trimmed; an unknown platform gives an empty list.
   */
  choicesFor(platform: string): BusinessSocialConnectionChoice[] {
    const key = platform.toLowerCase();
    return this.choices.filter((choice) => choice.platform === key);
  }

  /**
   * Counts per platform, so the same capability granted on two platforms adds two.
   */
  get grantedCapabilityCount(): number {
    return this.connections.reduce((sum, connection) => sum + connection.grantedCount, 0);
  }

  /**
   * Stricter than hasAnyConnection: a connected platform whose token is expiring is 'pending' and
   * does not count here.
   */
  get hasReadyConnection(): boolean {
    return this.connections.some((connection) => connection.tone === BusinessConnectionTone.ready);
  }

  get hasAnyConnection(): boolean {
    return this.connections.some((connection) => connection.connected);
  }
}

export interface BusinessConnectionStatus {
  readonly tone: BusinessConnectionTone;
  readonly statusLabel: string;
  readonly statusNote: string | null;
}

/**
 * Chooses tone, label and note together. The badge must arrive lower-cased, as the cases match
 * exactly. It selects among the states of a working connection; otherwise the existence of a card
 * comes first. For example, 'ready' with connected false and a card present gives 'failed', not
 * 'ready'.
 */
export function _resolveStatus(
  badge: string,
  connected: boolean,
  hasCard: boolean,
  lastError: string | null,
): BusinessConnectionStatus {
  const status = (
    tone: BusinessConnectionTone,
    statusLabel: string,
    statusNote: string | null,
  ) => ({
    tone,
    statusLabel,
    statusNote,
  });
  if (connected) {
    switch (badge) {
      case 'ready':
        return status('ready', '已連線', null);
      case 'token_expiring':
        return status(
          'pending',
          '授權即將到期',
          '這個帳號的授權快過期了。過期後自動發文與回覆會停掉，點「重新授權」花 30 秒續期就好。',
        );
      case 'validation_failed':
        return status(
          'failed',
          '連線失效',
          lastError
            ? `平台回報：${lastError}。點「重新授權」重連即可。`
            : '平台已經不接受這組授權了（通常是你在平台端移除了授權）。點「重新授權」重連即可。',
        );
      case 'disabled':
        return status(
          'blocked',
          '已停用',
          '這張連線卡被停用中，自動經營不會用到它。到網頁後台可重新啟用。',
        );
      case 'missing_required':
        return status(
          'blocked',
          '尚未完成設定',
          '授權沒走完，缺少發文需要的資料。點「重新授權」再跑一次就會補齊。',
        );
      // A missing or unknown badge is held at pending even though the connection works, so a new
      // badge value never shows as ready by accident.
      default:
        return status('pending', '待確認', null);
    }
  }
  // Has to precede the note: without a card there is nothing to verify again, so any last error is
  // ignored.
  if (!hasCard) return status('blocked', '未連線', null);
  const note = lastError
    ? `平台回報：${lastError}。請驗證連線或重新授權。`
    : '連線卡已建立，但平台驗證尚未通過。可先按「驗證連線」取得即時結果，再重新授權。';
  // Here 'disabled' changes only the label; the tone stays 'failed', whereas the same badge on a
  // connected platform gives 'blocked'.
  return status('failed', badge === 'disabled' ? '已停用' : '尚未就緒', note);
}

/**
 * Sorts in place and returns the same array, so callers pass one they have just built. Available
 * capabilities come first, then labels by code unit, which does not depend on the locale.
 */
function sortCapabilities(list: BusinessPlatformCapability[]): BusinessPlatformCapability[] {
  return list.sort((a, b) => {
    if (a.available !== b.available) return a.available ? -1 : 1;
    if (a.label === b.label) return 0;
    return a.label < b.label ? -1 : 1;
  });
}

function capabilityLabel(key: string): string {
  return capabilityLabels[key] ?? _humanizeKey(key);
}

/**
 * Uses one source or the other, never a blend: a single capability in the availability entry is
 * enough to leave the gate and the connection unread. Otherwise it takes the union of their keys.
 */
function readCapabilities(
  availabilityEntry: Json,
  gateEntry: Json,
  defaultConnection: Json,
): BusinessPlatformCapability[] {
  const fromAvailability = _entries(availabilityEntry.capabilities);
  if (fromAvailability.length > 0) {
    return sortCapabilities(
      fromAvailability.map(
        ([key, value]) =>
          new BusinessPlatformCapability(
            _text(_pick(value, ['label', 'title'])) || capabilityLabel(key),
            _bool(_pick(value, ['available', 'granted', 'ready'])),
            _nullableText(_pick(value, ['pendingNote', 'pending_note', 'note'])),
          ),
      ),
    );
  }
  const gateCaps = _asMap(gateEntry.capabilities);
  const connectionCaps = _asMap(defaultConnection.capabilities);
  const keys = [...Object.keys(gateCaps)];
  for (const key of Object.keys(connectionCaps)) if (!keys.includes(key)) keys.push(key);
  return sortCapabilities(
    keys.map((key) => {
      // The connection's value wins by being present, even when it is false or null: gate true
      // with connection null reads as not available.
      const value = Object.hasOwn(connectionCaps, key) ? connectionCaps[key] : gateCaps[key];
      return new BusinessPlatformCapability(capabilityLabel(key), _bool(value), null);
    }),
  );
}

/**
 * A positive count, as a number or as whole-number text, is enough by itself. With a numeric 0 or
 * no count, the default connection decides, and one field of any kind on it suffices.
 */
function hasCardOf(totalCount: unknown, defaultConnection: Json): boolean {
  if (typeof totalCount === 'number' && Math.round(totalCount) > 0) return true;
  if (typeof totalCount === 'string' && /^[+-]?\d+$/.test(totalCount.trim()))
    return _int(totalCount, 0) > 0;
  return Object.keys(defaultConnection).length > 0;
}

/** The connection answer as one card per platform and the raw cards; never throws. */
export function parseConnectionIndex(
  data: unknown,
  availability: BusinessAutomationAvailability | null,
): BusinessConnectionIndex {
  const root = _asMap(data);
  const choices = _asList(root.connections)
    .filter((element): element is Json => typeof element === 'object' && element !== null)
    .filter((element) => !Array.isArray(element))
    .map((element) => BusinessSocialConnectionChoice.fromMap(element))
    .filter((choice) => choice.id !== '');
  const summaries = _asMap(root.platform_summaries);
  const gates = new Map<string, Json>();
  for (const element of _asList(_asMap(root.gate).platforms)) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    // Lower-cased so that gates, summaries and availability can meet under one key; for a repeated
    // platform the last gate entry stays.
    const key = _text((element as Json).platform).toLowerCase();
    if (key !== '') gates.set(key, element as Json);
  }
  const availabilityEntries = availability?.platforms ?? new Map<string, Json>();
  // A non-empty availability answer is the complete list of platforms to show, and the other
  // sources only add detail to it. Without one, gate keys lead and summary keys follow.
  const rawKeys =
    availabilityEntries.size > 0
      ? [...availabilityEntries.keys()]
      : [...gates.keys(), ...Object.keys(summaries)];
  const keys: string[] = [];
  for (const raw of rawKeys) {
    const key = raw.trim().toLowerCase();
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  const connections = keys.map((platform) => {
    const availabilityEntry = _asMap(availabilityEntries.get(platform));
    const gateEntry = _asMap(gates.get(platform));
    const summary = _asMap(summaries[platform]);
    const defaultConnection = _asMap(summary.default_connection);
    const hasCard = hasCardOf(summary.total_count, defaultConnection);
    // Both flags are required: a connection that is enabled but not ready counts as not connected
    // and is described by the card branch of _resolveStatus.
    const connected = _bool(defaultConnection.enabled) && _bool(defaultConnection.ready);
    const badge = _text(summary.default_status_badge).toLowerCase();
    const lastError = _nullableText(defaultConnection.last_validation_error);
    const { tone, statusLabel, statusNote } = _resolveStatus(badge, connected, hasCard, lastError);
    // The availability's mode is taken as sent, lower-cased. Failing that, only 'manual' is
    // recognized as a connection type, and anything else, a missing type included, becomes
    // 'oauth'.
    const mode =
      _text(_pick(availabilityEntry, ['mode', 'connectionMode'])).toLowerCase() ||
      (_text(defaultConnection.connection_type).toLowerCase() === 'manual' ? 'manual' : 'oauth');
    const label =
      _text(_pick(availabilityEntry, ['label', 'title'])) ||
      (platformLabels[platform] ?? _humanizeKey(platform));
    return new BusinessPlatformConnection(
      platform,
      label,
      connected,
      mode,
      tone,
      statusLabel,
      readCapabilities(availabilityEntry, gateEntry, defaultConnection),
      _nullableText(summary.default_connection_id ?? defaultConnection.id),
      _nullableText(
        _pick(defaultConnection, ['account_username', 'account_name', 'connection_name']),
      ),
      statusNote,
    );
  });
  return new BusinessConnectionIndex(connections, choices);
}

// ---- Connection actions --------------------------------------------------------------------

export class BusinessOAuthHandoff {
  constructor(readonly url: string) {}
}

export class BusinessConnectionValidationResult {
  constructor(
    readonly ok: boolean,
    readonly message: string,
  ) {}

  static fromMap(map: Json): BusinessConnectionValidationResult {
    const live = _asMap(_pick(map, ['live_validation', 'liveValidation']));
    // A live result with any field is final: without ok it reads as failed, even if the stored
    // status says 'ready'. The stored status is consulted only when the live object is empty or
    // absent.
    const ok =
      Object.keys(live).length > 0
        ? _bool(live.ok)
        : _text(_pick(map, ['last_validation_status', 'lastValidationStatus'])).toLowerCase() ===
          'ready';
    const username = _nullableText(live.username);
    const message = _nullableText(live.message);
    // On success the live message is dropped for a fixed text, with the user name added when
    // known; on failure the service's message is preferred.
    if (ok)
      return new BusinessConnectionValidationResult(
        true,
        username ? `連線正常（@${username}）` : '連線正常',
      );
    return new BusinessConnectionValidationResult(false, message ?? '連線驗證未通過，請重新授權');
  }
}

/**
 * Keys carry the colon because URL.protocol does.
 */
const defaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The URL counts only on the service's own scheme, host and port, with no user information. */
export function isOnServiceOrigin(url: string, serviceOrigin: string): boolean {
  let target: URL;
  let origin: URL;
  try {
    target = new URL(url);
    origin = new URL(serviceOrigin);
  } catch {
    // An unparsable service origin ends here as well, so a badly configured origin rejects every
    // URL instead of throwing.
    return false;
  }
  if (target.username !== '' || target.password !== '' || /^[^/]*\/\/[^/]*@/.test(url.trim()))
    return false;
  if (target.protocol.toLowerCase() !== origin.protocol.toLowerCase()) return false;
  if (target.hostname.toLowerCase() !== origin.hostname.toLowerCase()) return false;
  // URL.port is blank when a port is the scheme's default, so the default is filled in on both
  // sides: https without a port equals 443, while 8443 differs.
  const port = (u: URL) => u.port || defaultPorts[u.protocol] || '';
  return port(target) === port(origin);
}
