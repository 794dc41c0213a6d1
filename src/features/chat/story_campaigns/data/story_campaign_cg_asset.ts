import { MediaAssetRef } from '@/core/models/media_asset_ref';
import { isAbsoluteSecureMediaAddress } from '@/core/utils/media_url';
import { isJsonMap } from '@/models/json';
import type { JsonValue } from '@/models/json';
import { firstPresent, member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { firstText, safeText } from './story_campaign_reading';

const ADDRESS_KEYS = [
  'url',
  'assetUrl',
  'asset_url',
  'signedUrl',
  'signed_url',
  'mediaUrl',
  'media_url',
];

/**
 * Whether an illustration's own address is an absolute https address with a host (or one on
 * the configured loopback development origin, as the media rule allows).
 */
function hasAbsoluteHttpsAsset(value: JsonValue | undefined): boolean {
  let address = value;
  if (isJsonMap(value)) {
    address = firstPresent(value, ADDRESS_KEYS);
    if (address === undefined || address === null) {
      const asset = member(value, 'asset');
      return asset !== undefined && asset !== null && hasAbsoluteHttpsAsset(asset);
    }
  }
  if (address === undefined || address === null) return false;
  return isAbsoluteSecureMediaAddress(textForm(address).trim());
}

/** A campaign illustration: a still of a scene, a choice or a turn. */
export class StoryCampaignCgAsset {
  private constructor(
    private readonly ref: MediaAssetRef,
    /** What the picture shows, for screen readers and the failed-load box. */
    readonly fallbackText: string | null,
  ) {
    Object.freeze(this);
  }

  get url(): string {
    return this.ref.url;
  }

  get cacheKey(): string | null {
    return this.ref.cacheKey;
  }

  get expiresAt(): Date | null {
    return this.ref.expiresAt;
  }

  get variants(): readonly MediaAssetRef[] {
    return this.ref.variants;
  }

  /** Null unless the value (or its `asset`) has an absolute https address. */
  static tryParse(value: unknown): StoryCampaignCgAsset | null {
    if (!isJsonMap(value)) return null;
    const asset = member(value, 'asset');
    const source = asset !== undefined && asset !== null ? asset : value;
    if (!hasAbsoluteHttpsAsset(source)) return null;
    const ref = MediaAssetRef.tryParse(source);
    if (ref === null) return null;
    return new StoryCampaignCgAsset(
      ref,
      safeText(firstText(value, ['fallbackText', 'fallback_text'])),
    );
  }

  /** The picture for a width: a full-size variant above 320 logical pixels, else a small one. */
  displayAsset(targetWidth?: number | null): MediaAssetRef {
    const large = targetWidth == null || targetWidth > 320;
    return this.ref.select(targetWidth, {
      preferredNames: large ? ['full', 'large'] : ['thumbnail', 'thumb', 'small', 'preview'],
    });
  }
}
