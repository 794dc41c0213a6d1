// Numbers of the business reports and where each comes from, with the lenient readers that
// every earnings and referral record uses.

export type JsonMap = Readonly<Record<string, unknown>>;

const emptyMap: JsonMap = Object.freeze({});

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Arrays are joined and any other object becomes a fixed word, so an object never counts as blank
 * in _pick, while an empty array does.
 */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(textForm).join(', ');
  return '[object]';
}

/** The first value under `keys` that is not null and not blank as text; unchanged. */
export function _pick(map: JsonMap, keys: readonly string[]): unknown {
  // The order of the keys is their priority. 0 and false are kept, since their text forms '0' and
  // 'false' are not blank.
  for (const key of keys) {
    const value = map[key];
    if (value === null || value === undefined) continue;
    if (textForm(value).trim() === '') continue;
    return value;
  }
  return null;
}

export function _asString(value: unknown): string {
  return textForm(value).trim();
}

/**
 * The first pattern takes fractions and exponents, the second just an optional sign and digits.
 * Text has to match in full, so '12 USD' fits neither.
 */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integer = /^[+-]?\d+$/;

/**
 * Missing, unreadable and non-finite input all give 0, so a caller cannot tell an absent amount
 * from a real zero.
 */
export function _asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForm(value).trim();
  return decimal.test(text) ? Number(text) : 0;
}

/**
 * Numbers are cut toward zero, 12.9 to 12 and -12.9 to -12. Text is not: '12.9' and '1e3' fail the
 * integer pattern and give 0.
 */
export function _asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textForm(value).trim();
  return integer.test(text) ? Number.parseInt(text, 10) : 0;
}

export function _asMap(value: unknown): JsonMap {
  return isMap(value) ? value : emptyMap;
}

export function _asMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/**
 * The label and explanation tables are Records over this enum, so a new member does not compile
 * until both have an entry for it.
 */
export enum BusinessMetricSource {
  measured = 'measured',
  attributed = 'attributed',
  platform = 'platform',
  unknown = 'unknown',
}

const sourceLabels: Readonly<Record<BusinessMetricSource, string>> = {
  measured: '自家實測',
  attributed: '自家歸因',
  platform: '平台回報',
  unknown: '來源未標示',
};

const sourceExplanations: Readonly<Record<BusinessMetricSource, string>> = {
  measured: '本站自己的交易與帳務記錄直接算出來的，最接近實際入帳金額。',
  attributed:
    '本站依推薦碼與追蹤連結把結果歸給你。追蹤失敗（例如用戶把連結參數清掉）會少算，通常偏保守。',
  platform:
    '由社群平台（Instagram／Threads 等）回報。統計口徑與延遲由平台決定，和實際入帳不一定對得起來。',
  unknown: '後端沒有標示這個數字的來源，請先當作參考值。',
};

export function businessMetricSourceLabel(source: BusinessMetricSource): string {
  return sourceLabels[source];
}

export function businessMetricSourceExplanation(source: BusinessMetricSource): string {
  return sourceExplanations[source];
}

/**
 * Keys must be lower case with underscores, the form parseBusinessMetricSource brings its input
 * to; an entry with a hyphen or a capital could not be found.
 */
const sourceWords: ReadonlyMap<string, BusinessMetricSource> = new Map([
  ...[
    'measured',
    'own_measured',
    'first_party',
    'firstparty',
    'internal',
    'ledger',
    'own_ledger',
  ].map((word) => [word, BusinessMetricSource.measured] as const),
  ...[
    'attributed',
    'own_attributed',
    'attribution',
    'own_attribution',
    'referral',
    'estimated',
  ].map((word) => [word, BusinessMetricSource.attributed] as const),
  ...['platform', 'platform_reported', 'third_party', 'thirdparty', 'external'].map(
    (word) => [word, BusinessMetricSource.platform] as const,
  ),
]);

/** The source a word names, or `fallback`; "unknown" itself gives the fallback too. */
export function parseBusinessMetricSource(
  value: unknown,
  fallback: BusinessMetricSource,
): BusinessMetricSource {
  // 'Third-Party' becomes 'third_party' and matches. Inner spaces stay, so 'third party' gives the
  // fallback.
  const word = _asString(value).toLowerCase().replaceAll('-', '_');
  if (word === '') return fallback;
  return sourceWords.get(word) ?? fallback;
}

export enum BusinessMetricUnit {
  currency = 'currency',
  count = 'count',
  percent = 'percent',
  text = 'text',
}

/**
 * These words are also looked up in lower case, but hyphens are left as they are.
 */
const unitWords: ReadonlyMap<string, BusinessMetricUnit> = new Map([
  ...['currency', 'money', 'amount', 'twd', 'ntd'].map(
    (word) => [word, BusinessMetricUnit.currency] as const,
  ),
  ...['count', 'number', 'int', 'times'].map((word) => [word, BusinessMetricUnit.count] as const),
  ...['percent', 'percentage', 'rate'].map((word) => [word, BusinessMetricUnit.percent] as const),
  ...['text', 'string'].map((word) => [word, BusinessMetricUnit.text] as const),
]);

export function _parseUnit(
  value: unknown,
  fallback: BusinessMetricUnit | null,
): BusinessMetricUnit {
  // A recognised word wins, then the caller's fallback, then count. 'TWD' gives currency whatever
  // the fallback is.
  return unitWords.get(_asString(value).toLowerCase()) ?? fallback ?? BusinessMetricUnit.count;
}

interface KnownMetric {
  readonly label: string;
  readonly source: BusinessMetricSource;
  readonly unit: BusinessMetricUnit;
}

const M = BusinessMetricSource.measured;
const A = BusinessMetricSource.attributed;
const P = BusinessMetricSource.platform;
const C = BusinessMetricUnit.currency;
const N = BusinessMetricUnit.count;

/**
 * The columns are key, label, source and unit. Several keys share one label, such as total and
 * totalEarnings, but a key must appear once: in a Map the later row would replace the earlier.
 */
const knownRows: ReadonlyArray<
  readonly [string, string, BusinessMetricSource, BusinessMetricUnit]
> = [
  ['netUsd', '淨收益', M, C],
  ['grossUsd', '收益毛額', M, C],
  ['reversedUsd', '退款沖銷', M, C],
  ['creatorShareUsd', '角色分潤', M, C],
  ['referralShareUsd', '推薦分潤', A, C],
  ['pendingUsd', '待確認', M, C],
  ['confirmedUsd', '已確認', M, C],
  ['paidUsd', '已入帳', M, C],
  ['salesVolumeUsd', '成交總額', M, C],
  ['entryCount', '收益筆數', M, N],
  ['activeCreatorCount', '有收益的角色', M, N],
  ['generation', '生成用量', M, N],
  ['total', '總收益', M, C],
  ['totalEarnings', '總收益', M, C],
  ['creatorEarnings', '角色分潤', M, C],
  ['creatorRevenue', '角色分潤', M, C],
  ['referralEarnings', '推薦分潤', A, C],
  ['referralRevenue', '推薦分潤', A, C],
  ['unlockEarnings', '解鎖收益', M, C],
  ['chatEarnings', '聊天收益', M, C],
  ['subscriptionEarnings', '訂閱收益', M, C],
  ['contribution', '累計貢獻', A, C],
  ['orderCount', '訂單數', M, N],
  ['paidUsers', '付費用戶', M, N],
  ['payingUsers', '付費用戶', M, N],
  ['activeUsers', '活躍用戶', M, N],
  ['newUsers', '新增用戶', A, N],
  ['referredUsers', '推薦用戶', A, N],
  ['impressions', '社群曝光', P, N],
  ['reach', '觸及人數', P, N],
  ['clicks', '連結點擊', P, N],
  ['followers', '追蹤數', P, N],
  ['posts', '已發佈貼文', P, N],
  ['publishedPosts', '已發佈貼文', P, N],
  ['replies', '自動回覆', P, N],
  ['generations', '生成次數', M, N],
  ['imageGenerations', '生圖次數', M, N],
  ['messages', '聊天訊息', M, N],
];

/** Label, source and unit of the metric keys the service sends, matched exactly. */
export const _knownMetrics: ReadonlyMap<string, KnownMetric> = new Map(
  knownRows.map(([key, label, source, unit]) => [key, { label, source, unit }] as const),
);

/** One labelled number of a report. */
export class BusinessMetric {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly unit: BusinessMetricUnit,
    readonly source: BusinessMetricSource,
    readonly display: string | null = null,
    readonly hint: string | null = null,
  ) {}

  /**
   * A recognised source word in the map wins, then the source of the known row, and fallbackSource
   * applies only when neither exists. The unit follows the same order but ends at count.
   */
  static fromMap(
    map: JsonMap,
    fallbackSource: BusinessMetricSource = BusinessMetricSource.unknown,
  ): BusinessMetric {
    // The lookup is case-sensitive: 'clicks' finds its row, 'Clicks' does not and is treated as an
    // unknown metric.
    const key = _asString(_pick(map, ['key', 'id', 'name']));
    const row = _knownMetrics.get(key);
    // _asString never returns null, so || is what skips empty text. Since name is a label source
    // too, { name: 'clicks' } shows 'clicks', while { key: 'clicks' } shows the label from the
    // table.
    const label = _asString(_pick(map, ['label', 'title', 'name'])) || row?.label || key || '數字';
    const display = _asString(_pick(map, ['display', 'formatted', 'text']));
    const hint = _asString(_pick(map, ['hint', 'note', 'description']));
    return new BusinessMetric(
      label,
      _asDouble(_pick(map, ['value', 'amount', 'total', 'count'])),
      _parseUnit(_pick(map, ['unit', 'type', 'format']), row?.unit ?? null),
      parseBusinessMetricSource(
        _pick(map, ['source', 'origin', 'provenance']),
        row?.source ?? fallbackSource,
      ),
      display === '' ? null : display,
      hint === '' ? null : hint,
    );
  }
}

/** The operator's usage figures; a note alone is still empty. */
export class BusinessUsageSnapshot {
  constructor(
    readonly metrics: readonly BusinessMetric[],
    readonly note: string | null,
  ) {}

  get isEmpty(): boolean {
    return this.metrics.length === 0;
  }

  /**
   * One shared instance, returned for input that is not an object.
   */
  static readonly empty = new BusinessUsageSnapshot([], null);

  /**
   * Accepts two shapes: a list of metric objects under metrics or items, or an object whose own
   * keys name the figures. The note is read from the root in both.
   */
  static fromAny(data: unknown): BusinessUsageSnapshot {
    if (!isMap(data)) return BusinessUsageSnapshot.empty;
    // An array decides the shape even when it is empty: { metrics: [], messages: 40 } gives no
    // metrics at all, because the other keys are then not read.
    const listed = Array.isArray(data.metrics)
      ? data.metrics
      : Array.isArray(data.items)
        ? data.items
        : null;
    const metrics: BusinessMetric[] = [];
    if (listed !== null) {
      for (const item of _asMapList(listed)) {
        // The platform source is a last resort, for items that name no recognised source and have
        // no known row.
        metrics.push(BusinessMetric.fromMap(item, BusinessMetricSource.platform));
      }
    } else {
      for (const [key, value] of Object.entries(data)) {
        const row = _knownMetrics.get(key);
        if (typeof value === 'number') {
          // Bare numbers need a known row, because nothing else supplies their label. Numbers sent
          // as text, such as '40', are not taken in this shape.
          if (row) metrics.push(new BusinessMetric(row.label, value, row.unit, row.source));
          continue;
        }
        if (!isMap(value)) continue;
        // An object is taken as a quota only if one of these fields holds something; the loop
        // passes over other nested objects.
        const quota = ['used', 'max', 'quota'].some(
          (name) => value[name] !== null && value[name] !== undefined,
        );
        if (!quota) continue;
        const used = _asInt(value.used);
        // The first field that is not null is the cap, even if it is 0: with max 0 and quota 50
        // the cap is 0.
        const capKey = ['max', 'limit', 'quota'].find(
          (name) => value[name] !== null && value[name] !== undefined,
        );
        // A cap below 1, missing or unreadable means no cap. { used: 12, max: 100 } shows '12 /
        // 100' with a hint, { used: 12, max: 0 } shows '12' without one.
        const cap = capKey === undefined ? 0 : _asInt(value[capKey]);
        // Unlike a bare number, a quota with an unknown key is kept, with the key as its label and
        // measured as its default source. The unit is count even if the known row names another.
        metrics.push(
          new BusinessMetric(
            row?.label ?? key,
            used,
            BusinessMetricUnit.count,
            parseBusinessMetricSource(value.source, row?.source ?? BusinessMetricSource.measured),
            cap >= 1 ? `${used} / ${cap}` : String(used),
            cap >= 1 ? `本期上限 ${cap}` : null,
          ),
        );
      }
    }
    const note = _asString(data.note);
    return new BusinessUsageSnapshot(metrics, note === '' ? null : note);
  }
}
