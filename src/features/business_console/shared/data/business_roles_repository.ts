/*
 * Turns operations on roles into requests on the given ApiClient and reads the replies into typed
 * results. A call about one role builds its URL through path, which refuses a blank id, and takes
 * its header from scope; the writes share send, which adds the id to the body as well. list and
 * voiceSpeakers concern no single role and use neither. The class holds no state but the client,
 * so calls need no set order, except that a persona write must carry the version it was based on.
 */
import { ArgumentError } from '@/core/network/argument_error';
import type { ApiClient } from '@/core/network/api_client';
import type { RequestOptions } from '@/core/network/http_request';
import { encodePathSegment } from '@/core/network/path_segment';
import { readMap } from './business_me';
import { BusinessRoleDetail, readBusinessRolesResult } from './business_role';
import type { BusinessRolesResult } from './business_role';

type JsonMap = Record<string, unknown>;

export interface PersonaWrite {
  readonly archetype: string;
  /**
   * The version the edit started from. The service answers 409 when it is stale, so a caller has
   * to pass on the version it last read or got back from updatePersona.
   */
  readonly expectedVersion: number;
  readonly markdown: string;
  readonly speakingStyle: string;
  readonly toneRule: string;
}

/**
 * Undefined, null and, for the strings, blank text all mean "not given" and leave the field out of
 * the body.
 */
export interface ReviewSubmission {
  readonly age?: number | null;
  readonly birthday?: string | null;
  readonly scaleLevel?: string | null;
  readonly voiceSpeaker?: string | null;
}

/** The body of a submission for review: only what was given. */
export function submitReviewBody(creatorId: string, input: ReviewSubmission): JsonMap {
  const body: JsonMap = { creatorId };
  const scale = input.scaleLevel?.trim() ?? '';
  if (scale !== '') body.scaleLevel = scale;
  const speaker = input.voiceSpeaker?.trim() ?? '';
  if (speaker !== '') body.voiceSettings = { speaker };
  const birthday = input.birthday?.trim() ?? '';
  const age = input.age ?? null;
  // Age is compared with null, not tested for truth, so an age of 0 would still be sent. With
  // birthday ' ' and age 25 the profile is { age: 25 }; with neither, the publicProfile key is
  // absent, not an empty object.
  if (birthday !== '' || age !== null) {
    body.publicProfile = {
      ...(birthday === '' ? {} : { birthday }),
      ...(age === null ? {} : { age }),
    };
  }
  return body;
}

/**
 * The operator's roles (the service's creators). The id goes into paths as one encoded
 * segment, a blank one refused before any request; header and body carry it unchanged.
 */
export class BusinessRolesRepository {
  constructor(private readonly api: ApiClient) {}

  private path(creatorId: string, suffix = ''): string {
    return `/api/business/creators/${encodePathSegment(creatorId, 'creatorId')}${suffix}`;
  }

  private scope(creatorId: string): RequestOptions {
    return { headers: { 'x-creator-id': creatorId } };
  }

  /**
   * The id is spread in last, so a creatorId key inside a caller's patch cannot redirect the body
   * to another role than the path and header name.
   */
  private send(method: string, creatorId: string, suffix: string, body: JsonMap) {
    return this.api.request(this.path(creatorId, suffix), method, {
      body: { ...body, creatorId },
      options: this.scope(creatorId),
    });
  }

  async list(): Promise<BusinessRolesResult> {
    return readBusinessRolesResult(await this.api.getData('/api/business/creators'));
  }

  async detail(creatorId: string): Promise<BusinessRoleDetail> {
    const path = this.path(creatorId);
    // The role may come wrapped under creator or as the reply itself. A reply that is no map
    // becomes {}, so fromMap still receives a map.
    const reply = readMap(await this.api.getData(path, { options: this.scope(creatorId) })) ?? {};
    return BusinessRoleDetail.fromMap(readMap(reply.creator) ?? reply);
  }

  async update(creatorId: string, patch: Readonly<JsonMap>): Promise<void> {
    await this.send('PATCH', creatorId, '', { ...patch });
  }

  /** The persona version the service now holds. */
  async updatePersona(creatorId: string, input: PersonaWrite): Promise<number> {
    const reply = await this.send('PUT', creatorId, '/persona', {
      markdown: input.markdown,
      expectedVersion: input.expectedVersion,
      structured: {
        archetype: input.archetype,
        speakingStyle: input.speakingStyle,
        toneRule: input.toneRule,
      },
    });
    // Only a finite number counts as the service's version, cut to an integer. Otherwise the
    // result is worked out from the input: after a write with expectedVersion 2 and no usable
    // version in the reply, it is 3.
    const version = readMap(reply)?.version;
    return typeof version === 'number' && Number.isFinite(version)
      ? Math.trunc(version)
      : input.expectedVersion + 1;
  }

  async updateVoice(creatorId: string, speaker: string): Promise<void> {
    const trimmed = speaker.trim();
    if (trimmed === '') {
      throw new ArgumentError('聲線 speaker 不可為空（後端只接受官方白名單內的聲線）');
    }
    await this.send('PUT', creatorId, '/voice', { voiceSettings: { speaker: trimmed } });
  }

  async updatePublicProfileField(creatorId: string, field: string, value: unknown): Promise<void> {
    // An undefined value becomes null because JSON drops undefined keys, and the service would
    // then get a field name with no value beside it.
    await this.send('POST', creatorId, '/public-profile', { field, value: value ?? null });
  }

  async submitReview(creatorId: string, input: ReviewSubmission = {}): Promise<void> {
    await this.send('POST', creatorId, '/submit-review', submitReviewBody(creatorId, input));
  }

  /** Permanent: nothing here takes a published role down again. */
  async publish(creatorId: string): Promise<void> {
    await this.send('POST', creatorId, '/publish', {});
  }

  async voiceSpeakers(gender: string): Promise<Array<Readonly<JsonMap>>> {
    const trimmed = gender.trim();
    const reply = await this.api.getData('/api/ai-girlfriends/voice-speakers', {
      query: trimmed === '' ? undefined : { gender: trimmed },
    });
    const json = readMap(reply);
    // The list may be the reply itself, or sit under speakers or data, in that order. A missing
    // list gives an empty result, while something else in its place throws.
    const list = json === null ? reply : (json.speakers ?? json.data);
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError('the voice list is not a list');
    // Entries that are not maps are dropped one by one, so a single malformed voice does not cost
    // the caller the whole catalogue.
    return (list as unknown[]).flatMap((entry) => {
      const map = readMap(entry);
      return map === null ? [] : [map];
    });
  }
}
