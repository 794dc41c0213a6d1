import type { ApiClient } from '@/core/network/api_client';
import { isJsonMap } from '@/models/json';
import type { MbtiAnswers } from '../domain/mbti_quiz';
import type { ProfileSave } from '../domain/profile_gate_rules';
import { UserProfile } from '../domain/user_profile';

const PROFILE_PATH = '/api/ai-girlfriends/profile';

function profileOf(answer: unknown): UserProfile {
  return isJsonMap(answer) ? UserProfile.fromJson(answer) : UserProfile.empty;
}

/** The member's own profile on the service. */
export class UserProfileRepository {
  constructor(private readonly api: ApiClient) {}

  /** The stored profile; an answer that is not an object is the empty profile. */
  async fetch(): Promise<UserProfile> {
    return profileOf(await this.api.getData(PROFILE_PATH));
  }

  /**
   * Saves only the members given, in the order gender, birth date, name, then the answers or
   * else the type (never both). An empty text clears a member on the service.
   */
  async save(values: ProfileSave): Promise<UserProfile> {
    const body: Record<string, string | MbtiAnswers> = {};
    if (values.gender !== undefined) body.gender = values.gender;
    if (values.birthDate !== undefined) body.birthDate = values.birthDate;
    if (values.preferredName !== undefined) body.preferredName = values.preferredName;
    if (values.mbtiAnswers !== undefined) body.mbtiAnswers = { ...values.mbtiAnswers };
    else if (values.mbti !== undefined) body.mbti = values.mbti;
    return profileOf(await this.api.postData(PROFILE_PATH, { body }));
  }
}
