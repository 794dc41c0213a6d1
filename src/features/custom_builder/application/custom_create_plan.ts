import { pickLocalizedText } from '@/l10n/pick_localized_text';
import type { CustomCreateOrUpgradeArguments } from '../data/custom_create_request';
import type { CustomEntitlement } from '../data/custom_entitlement';
import type { CustomPhotoPlan } from '../data/custom_photo_plan';
import { kDefaultArchetype } from '../domain/archetypes';
import { normalizeInterestsInput } from '../domain/builder_selections';
import { archetypeOptionsOf, cleanBuilder, genderOf, socialLinksOf } from './custom_wizard_form';
import type { WizardFormContext, WizardFormValues } from './custom_wizard_form';
import { personalityWireValue } from '../domain/archetypes';

/** The price the service asked to confirm, for the plan and the request it answered. */
export interface PriceConfirmation {
  readonly plan: CustomPhotoPlan;
  readonly points: number;
  readonly clientRequestId: string | null;
}

/** The prices the service names when it reports a changed photo price. */
export const kConfirmablePrices: ReadonlySet<number> = new Set([0, 70, 140]);

export interface CreationCostInputs {
  readonly supportsPhotoPlan: boolean;
  readonly upgrade: boolean;
  readonly photoPlan: CustomPhotoPlan;
  readonly clientRequestId: string | null;
  readonly priceConfirmation: PriceConfirmation | null;
}

/**
 * What this create costs, as shown on the confirm step and sent as `expectedPoints`. A
 * confirmed price holds only for the request and the very plan object it was given for: any
 * change of the plan makes a new object and so voids it.
 */
export function creationCost(entitlement: CustomEntitlement, inputs: CreationCostInputs): number {
  if (!inputs.supportsPhotoPlan || entitlement.pointsPerImage === null) {
    if (entitlement.firstCharacterFree) return 0;
    return inputs.upgrade ? 0 : entitlement.creationPoints;
  }
  const pin = inputs.priceConfirmation;
  if (
    pin !== null &&
    pin.clientRequestId === inputs.clientRequestId &&
    pin.plan === inputs.photoPlan
  ) {
    return pin.points;
  }
  return inputs.photoPlan.cost(entitlement.pointsPerImage, entitlement.firstCharacterFree);
}

const kDefaultVisualKeywords = [
  '清爽自然、成人虛擬角色、清楚五官、直式半身肖像',
  '清爽自然、成人虚拟角色、清楚五官、直式半身肖像',
  'fresh natural look, adult fictional character, clear face, vertical portrait',
  '爽やかで自然、成人の架空キャラ、はっきりした顔立ち、縦構図のポートレート',
] as const;

export interface CreateArgumentInputs {
  readonly clientRequestId: string;
  readonly supportsPhotoPlan: boolean;
  /** `creationCost` with photo plan support; unused without it. */
  readonly expectedPoints: number;
  readonly upgradeCharacterId: string | null;
}

/** The create or upgrade request of the form. */
export function buildCreateArguments(
  values: WizardFormValues,
  inputs: CreateArgumentInputs,
  ctx: WizardFormContext,
): CustomCreateOrUpgradeArguments {
  const intro = values.intro.trim();
  const keywords = values.keywords.trim();
  const personality = values.personality.trim();
  const referenceAssetId = (values.referenceAssetId ?? '').trim();
  const uploads = referenceAssetId !== '' || values.photoPlan.anyUpload;
  const voice = (values.voiceSpeaker ?? '').trim();
  return {
    age: Number.parseInt(values.age.trim(), 10),
    birthday: values.birthday.trim(),
    builderSelections: cleanBuilder(values.builderSelections, ctx.policy),
    clientRequestId: inputs.clientRequestId,
    consent: values.imageConsent,
    displayName: values.name.trim(),
    expectedPoints: inputs.supportsPhotoPlan ? inputs.expectedPoints : null,
    gender: genderOf(values),
    identitySourceKind: uploads ? values.identitySourceKind : 'ai_generated',
    interests: normalizeInterestsInput(values.interests),
    intro,
    openingMessage: values.openingMessage.trim(),
    personalityArchetype:
      personality !== ''
        ? personalityWireValue(values.personality, archetypeOptionsOf(values, ctx.locale))
        : intro !== ''
          ? intro
          : kDefaultArchetype,
    photoPlan: inputs.supportsPhotoPlan ? values.photoPlan.toWire() : null,
    referenceAssetId: referenceAssetId === '' ? null : referenceAssetId,
    scaleLevel: values.scaleLevel,
    socialLinks: socialLinksOf(values),
    speakingStyle: values.speakingStyle.trim(),
    upgradeCharacterId: inputs.upgradeCharacterId,
    visualKeywords:
      keywords !== ''
        ? keywords
        : intro !== ''
          ? intro
          : pickLocalizedText(ctx.locale, kDefaultVisualKeywords),
    voiceSettings: values.voiceSpeaker !== null ? { speaker: values.voiceSpeaker } : null,
    voiceStyle: voice !== '' ? voice : '溫柔自然',
  };
}
