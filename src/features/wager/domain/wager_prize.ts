import { wagerPrizeKindFrom } from './wager_enums';
import type { WagerPrizeKind } from './wager_enums';
import { asWagerMap, pick, wagerText } from './wager_json_reading';

/**
 * Where the blurred preview of a prize comes from: a path on the service's own origin, fetched
 * with the member's session, or a public https address; at most one of the two.
 */
export class WagerPreviewSource {
  static readonly empty = new WagerPreviewSource(null, null);

  private constructor(
    readonly path: string | null,
    readonly url: string | null,
  ) {
    Object.freeze(this);
  }

  static ofPath(path: string): WagerPreviewSource {
    return isServicePath(path) ? new WagerPreviewSource(path, null) : WagerPreviewSource.empty;
  }

  /**
   * A path must start with exactly one "/" and hold no "\": "//host" and "/\host" both name
   * another host once resolved as an address, and the path is fetched with the bearer token.
   */
  static parse(value: unknown): WagerPreviewSource {
    const text = wagerText(value);
    if (text === null || text.includes('\\')) return WagerPreviewSource.empty;
    if (isServicePath(text)) return new WagerPreviewSource(text, null);
    if (text.startsWith('https://')) return new WagerPreviewSource(null, text);
    return WagerPreviewSource.empty;
  }

  get isNotEmpty(): boolean {
    return this.path !== null || this.url !== null;
  }

  equals(other: WagerPreviewSource): boolean {
    return this.path === other.path && this.url === other.url;
  }
}

/** Whether `text` is a path of the service's own origin that is safe to fetch with a session. */
export function isServicePath(text: string): boolean {
  return text.startsWith('/') && !text.startsWith('//') && !text.includes('\\');
}

export interface WagerPrizeHints {
  readonly kindHint?: unknown;
  readonly titleHint?: unknown;
}

/** The prize of a round as it lies on the table. */
export class WagerPrize {
  /** Wherever a prize is needed and none is known. */
  static readonly unknown = new WagerPrize(null, 'unknown', null, WagerPreviewSource.empty);

  constructor(
    readonly id: string | null,
    readonly kind: WagerPrizeKind,
    readonly title: string | null,
    readonly preview: WagerPreviewSource,
  ) {
    Object.freeze(this);
  }

  static parse(value: unknown, hints: WagerPrizeHints = {}): WagerPrize {
    const hintedKind = wagerPrizeKindFrom(hints.kindHint);
    const hintedTitle = wagerText(hints.titleHint);
    if (typeof value === 'string') {
      return new WagerPrize(null, hintedKind, hintedTitle, WagerPreviewSource.parse(value));
    }
    const json = asWagerMap(value);
    if (json === null)
      return new WagerPrize(null, hintedKind, hintedTitle, WagerPreviewSource.empty);
    const kindValue = pick(json, ['prizeKind', 'prize_kind', 'kind']);
    return new WagerPrize(
      wagerText(pick(json, ['id', 'prizeId', 'prize_id'])),
      kindValue === undefined ? hintedKind : wagerPrizeKindFrom(kindValue),
      wagerText(pick(json, ['prizeTitle', 'prize_title', 'title'])) ?? hintedTitle,
      WagerPreviewSource.parse(
        pick(json, ['blurredPreviewUrl', 'blurred_preview_url', 'previewUrl', 'preview_url']),
      ),
    );
  }
}
