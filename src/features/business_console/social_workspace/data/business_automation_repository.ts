/*
 * Turns calls about one operator character into HTTP requests and the answers into typed records.
 * Arguments are checked first, then the private get and post helpers add the creator to header and
 * query or body, and the parsers from the neighbouring modules read the data. Bad arguments
 * surface as ArgumentError before anything is sent, while an answer without a usable id or
 * hand-off URL becomes BusinessAutomationStateError. The class keeps nothing but the client, so a
 * caller has to hold on to results itself. Connecting an account runs in order: create the card,
 * then use its id for the hand-off.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ArgumentError } from '@/core/network/argument_error';
import type { RequestOptions } from '@/core/network/http_request';
import { encodePathSegment } from '@/core/network/path_segment';
import { requireSuccess } from '@/core/network/require_success';
import { _asMap, _pick, _text } from './business_automation_readers';
import {
  BusinessAutomationAvailability,
  BusinessAutomationSwitches,
  BusinessConnectionValidationResult,
  BusinessOAuthHandoff,
  isBusinessAutomationSwitchKey,
  isOnServiceOrigin,
  parseBusinessCreators,
  parseConnectionIndex,
} from './business_automation_records';
import type { BusinessConnectionIndex, BusinessCreatorRef } from './business_automation_records';
import { BusinessFunnelSettings } from './business_funnel_settings';
import type { BusinessFunnelProfile } from './business_funnel_settings';

/**
 * Serves three calls: GET lists the connections, POST creates a card, and DELETE adds the encoded
 * connection id as a further segment.
 */
const connectionsPath = '/api/creator/social-publish-connections';
const settingsPath = '/api/business/automation/threads/settings';
const funnelPath = '/api/business/automation/funnel';

/** A failure of the answer's shape; the page shows the generic failure text for it. */
export class BusinessAutomationStateError extends Error {
  override readonly name = 'BusinessAutomationStateError';
}

/**
 * The service's social connections, automation switches, availability and funnel of one
 * operator character at a time. Every creator-scoped call names the character in
 * `x-creator-id` and as `creatorId` (query of a GET or DELETE, first member of a POST body).
 */
export class BusinessAutomationRepository {
  constructor(private readonly api: ApiClient) {}

  /** The origin the REST client talks to: hand-offs and the web console live there. */
  get serviceOrigin(): string {
    return this.api.httpClient.baseUrl;
  }

  /**
   * Both helpers and disconnect call this before touching the client, which is what keeps a blank
   * creator from being sent. Trimming is only for the test; the id goes into the header as given.
   */
  _creatorOptions(creatorId: string): RequestOptions {
    if (creatorId.trim() === '') throw new ArgumentError('creatorId must not be blank');
    return { headers: { 'x-creator-id': creatorId } };
  }

  /**
   * Not async, so a blank creator throws straight away here. The public methods that call it are
   * async and turn that into a rejected promise.
   */
  private get(creatorId: string, path: string): Promise<unknown> {
    const options = this._creatorOptions(creatorId);
    return this.api.getData(path, { query: { creatorId }, options });
  }

  private async post(creatorId: string, path: string, body: Record<string, unknown>) {
    const options = this._creatorOptions(creatorId);
    // The spread comes after creatorId, which keeps it the first member but would also let a
    // `creatorId` inside `body` replace it. Callers therefore must not pass one.
    return requireSuccess(await this.api.postData(path, { body: { creatorId, ...body }, options }));
  }

  async fetchCreators(): Promise<BusinessCreatorRef[]> {
    return parseBusinessCreators(await this.api.getData('/api/business/creators'));
  }

  async fetchConnections(
    creatorId: string,
    availability: BusinessAutomationAvailability | null = null,
  ): Promise<BusinessConnectionIndex> {
    return parseConnectionIndex(await this.get(creatorId, connectionsPath), availability);
  }

  async fetchSwitches(creatorId: string): Promise<BusinessAutomationSwitches> {
    const data = await this.get(creatorId, settingsPath);
    return BusinessAutomationSwitches.fromMap(_asMap(_asMap(data).settings));
  }

  async saveSwitch(
    creatorId: string,
    key: string,
    value: boolean,
  ): Promise<BusinessAutomationSwitches> {
    // The key becomes a member name of the request body, so it is checked against the known
    // switches first. For 'reply_review_enabled' and true the body gains
    // "reply_review_enabled":true.
    if (!isBusinessAutomationSwitchKey(key))
      throw new ArgumentError('不是允許的自動化開關', { name: 'field', invalidValue: key });
    const data = await this.post(creatorId, settingsPath, { [key]: value });
    return BusinessAutomationSwitches.fromMap(_asMap(_asMap(data).settings));
  }

  async fetchAvailability(creatorId: string): Promise<BusinessAutomationAvailability> {
    return BusinessAutomationAvailability.fromData(
      await this.get(creatorId, '/api/business/automation/availability'),
    );
  }

  async createConnectionCard(name: string, creatorId: string, platform: string): Promise<string> {
    // A name of only spaces is left out of the body altogether instead of being sent as an empty
    // string.
    const trimmed = name.trim();
    const data = await this.post(creatorId, connectionsPath, {
      platform,
      ...(trimmed === '' ? {} : { connection_name: trimmed }),
      enabled: true,
    });
    // The new card's id may arrive under any of these three names. Without one the following
    // hand-off could not name its connection, so an empty id is an error.
    const id = _text(_pick(_asMap(data), ['id', 'connectionId', 'connection_id']));
    if (id === '') throw new BusinessAutomationStateError('後端沒有回傳連線卡 id，無法開始授權');
    return id;
  }

  async createOAuthHandoff(
    connectionId: string,
    creatorId: string,
    platform: string,
    capability?: string,
  ): Promise<BusinessOAuthHandoff> {
    if (connectionId.trim() === '') throw new ArgumentError('connectionId must not be blank');
    // A missing capability and a blank one both end up as '', and the member is then omitted.
    const wanted = capability?.trim() ?? '';
    const data = await this.post(creatorId, '/api/business/connections/oauth-handoff', {
      connectionId,
      platform,
      ...(wanted === '' ? {} : { capability: wanted }),
    });
    const url = _text(_asMap(data).url);
    // The caller opens this URL, so only one on the origin the client itself talks to is passed
    // on; a missing url is refused with the same error.
    if (!isOnServiceOrigin(url, this.serviceOrigin))
      throw new BusinessAutomationStateError('後端沒有回傳受信任的 OAuth handoff URL');
    return new BusinessOAuthHandoff(url);
  }

  manualConnectUrl(creatorId: string): string {
    // The leading slash makes the path replace whatever path the base has, and searchParams
    // escapes the creator id.
    const url = new URL('/business/console/connections', `${this.serviceOrigin}/`);
    url.searchParams.set('creatorId', creatorId);
    return url.toString();
  }

  async validateConnection(
    connectionId: string,
    creatorId: string,
  ): Promise<BusinessConnectionValidationResult> {
    // The path is built before post runs, so a bad connection id is reported ahead of a blank
    // creator.
    const path = `/api/business/connections/${encodePathSegment(connectionId, 'connectionId')}/validate`;
    const data = await this.post(creatorId, path, { live: true });
    return BusinessConnectionValidationResult.fromMap(_asMap(data));
  }

  async disconnect(connectionId: string, creatorId: string): Promise<void> {
    const path = `${connectionsPath}/${encodePathSegment(connectionId, 'connectionId')}`;
    const options = this._creatorOptions(creatorId);
    // DELETE has no helper of its own, so the creator query, the header and the success check are
    // put together here.
    requireSuccess(await this.api.request(path, 'DELETE', { query: { creatorId }, options }));
  }

  async fetchFunnel(creatorId: string): Promise<BusinessFunnelSettings> {
    const map = _asMap(await this.get(creatorId, funnelPath));
    // An empty answer is read as no stored funnel and gives the defaults.
    return Object.keys(map).length === 0
      ? BusinessFunnelSettings.defaults
      : BusinessFunnelSettings.fromMap(map);
  }

  async saveFunnel(
    creatorId: string,
    profile: BusinessFunnelProfile,
  ): Promise<BusinessFunnelSettings> {
    const map = _asMap(
      await this.post(creatorId, funnelPath, {
        funnel_profile: profile.toMap(),
        funnel: profile.toMap(),
      }),
    );
    // If the service confirms without sending the funnel back, the submitted profile is returned
    // as pendingReview with no note. Otherwise the answer decides, including a rejected status.
    return Object.keys(map).length === 0
      ? new BusinessFunnelSettings(profile, 'pendingReview', null)
      : BusinessFunnelSettings.fromMap(map);
  }
}
