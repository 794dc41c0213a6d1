import type { CharacterSocialLink } from '@/models/character_social_link';
import { uuidV4 } from '@/platform/uuid';

/** The values of a create; the wizard decides each of them, the repository only shapes the body. */
export interface CustomCreateArguments {
  readonly age: number;
  readonly birthday: string;
  readonly builderSelections: Readonly<Record<string, unknown>>;
  readonly clientRequestId: string;
  readonly consent: boolean;
  readonly displayName: string;
  readonly expectedPoints: number | null;
  readonly gender: string;
  readonly identitySourceKind: string;
  readonly interests: readonly string[];
  readonly intro: string;
  readonly openingMessage: string;
  readonly personalityArchetype: string;
  /** The photo plan's wire form; none without photo plan pricing. */
  readonly photoPlan: Readonly<Record<string, unknown>> | null;
  readonly referenceAssetId: string | null;
  readonly scaleLevel: string;
  readonly socialLinks: readonly CharacterSocialLink[];
  readonly speakingStyle: string;
  readonly visualKeywords: string;
  readonly voiceSettings: Readonly<Record<string, unknown>> | null;
  readonly voiceStyle: string;
}

/** A create, or an upgrade of the named character. */
export interface CustomCreateOrUpgradeArguments extends CustomCreateArguments {
  readonly upgradeCharacterId: string | null;
}

/**
 * The body of a create or an upgrade, members in the service's order. A blank request id is
 * replaced by a new one for this call; the wizard normally hands in the id it keeps.
 */
export function buildCustomGenerationBody(
  args: CustomCreateArguments,
  kind: 'create' | 'upgrade',
  makeId: () => string = uuidV4,
): Record<string, unknown> {
  const create = kind === 'create';
  const requestId = args.clientRequestId.trim() || makeId();
  const referenceAssetId = (args.referenceAssetId ?? '').trim();
  const intro = args.intro.trim();
  const body: Record<string, unknown> = { schemaVersion: 2 };
  if (create && args.photoPlan !== null) {
    body.photoPlan = args.photoPlan;
    body.expectedPoints = args.expectedPoints;
  }
  body.clientRequestId = requestId;
  body.displayName = args.displayName;
  body.personalityArchetype = args.personalityArchetype;
  body.visualKeywords = args.visualKeywords;
  body.gender = args.gender;
  body.scaleLevel = args.scaleLevel === 'flirty' ? 'flirty' : 'companion';
  body.age = args.age;
  body.birthday = args.birthday;
  body.intro = create && intro === '' ? `我是 ${args.displayName}，很高興認識你。` : intro;
  body.voiceStyle = args.voiceStyle;
  body.identitySourceKind = args.identitySourceKind;
  body.mode = referenceAssetId !== '' ? 'upload' : 'builder';
  body.generateImage = true;
  body.consent = args.consent;
  body.consentAccepted = args.consent;
  if (referenceAssetId !== '') body.referenceAssetId = referenceAssetId;
  if (args.speakingStyle !== '') body.speakingStyle = args.speakingStyle;
  if (args.openingMessage !== '') body.openingMessage = args.openingMessage;
  if (args.interests.length > 0) body.interests = [...args.interests];
  if (args.socialLinks.length > 0) body.socialLinks = args.socialLinks.map((link) => link.toWire());
  if (Object.keys(args.builderSelections).length > 0)
    body.builderSelections = args.builderSelections;
  if (args.voiceSettings !== null && Object.keys(args.voiceSettings).length > 0) {
    body.voiceSettings = args.voiceSettings;
  }
  return body;
}
