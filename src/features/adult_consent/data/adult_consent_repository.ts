import type { ApiClient } from '@/core/network/api_client';
import { FormatException, isJsonMap } from '@/models/json';
import { AdultConsentStatus } from '../domain/adult_consent_status';

export const adultConsentPath = '/api/ai-girlfriends/adult-consent';

/** Names this app as the client kind in every consent it records. */
export const adultConsentSource = 'kelvani_mobile_app';

/** The member's adult consent on the service. Failures of the REST client reach the caller. */
export class AdultConsentRepository {
  constructor(private readonly api: Pick<ApiClient, 'getData' | 'postData'>) {}

  async status(): Promise<AdultConsentStatus> {
    const data = await this.api.getData(adultConsentPath);
    if (!isJsonMap(data)) throw new FormatException('Adult consent status is not an object');
    return AdultConsentStatus.fromJson(data);
  }

  /** Records both confirmations; the answer is read as a consent that enables adult features. */
  async accept(): Promise<AdultConsentStatus> {
    const data = await this.api.postData(adultConsentPath, {
      body: { accepted: true, ageConfirmed18Plus: true, source: adultConsentSource },
    });
    if (!isJsonMap(data)) throw new FormatException('Adult consent answer is not an object');
    return AdultConsentStatus.fromJson({ ...data, adultFeaturesEnabled: true });
  }
}
