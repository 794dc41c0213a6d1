/*
 * Supplies the English wording of the creation wizard, and through its shape the list of texts the
 * other languages must provide. Fixed texts are plain fields, and texts with a number or name in
 * them are arrow functions called at display time. The fields are not marked readonly here, so
 * their type is string and not the literal English words, which is what lets a translation differ.
 * Adding, renaming or changing the parameters of a field therefore affects each language class.
 */
import { digits } from '@/l10n/digits';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** English texts of the character creation wizard: the contract of this group. */
export class CustomWizardL10nEn {
  // Frame and navigation
  customWizardTitle = 'Create Your Own KelvaniAI Character';
  customWizardBack = 'Back';
  customWizardMyCharacters = 'My Characters';
  customWizardLogIn = 'Log In';
  customWizardLoading = 'Loading…';
  /**
   * The four step captions pair with the four guide texts below, so a new step needs both.
   */
  customWizardStepBasics = 'Basics';
  customWizardStepAppearance = 'Appearance';
  customWizardStepPersonality = 'Personality';
  customWizardStepConfirm = 'Confirm';
  customWizardStepsLabel = 'Steps';
  /**
   * Both numbers are printed as given, so step has to count from one: 2 and 4 read "Step 2 of 4".
   */
  customWizardStepOf = (step: number, count: number) => `Step ${digits(step)} of ${digits(count)}`;
  customWizardGuideBasics = 'Name your character and describe your ideal companion in one sentence';
  customWizardGuideAppearance = 'Decide what your character looks like';
  customWizardGuidePersonality =
    'Adjust the personality and speaking style to match your preferences';
  customWizardGuideConfirm = 'Review your character before creating';
  customWizardPrevious = 'Previous';
  customWizardNext = 'Next';
  customWizardCreate = 'Create Character';
  /**
   * The limits are written into the sentence and do not follow any constant. MM-DD means two
   * digits each: the zodiac lookup gives no sign for 2-14.
   */
  customWizardBasicsIncomplete = 'Complete name, intro, age 18–99, and MM-DD birthday';

  // Step blocks
  customWizardNameRequired = 'Please enter a character name first';
  /**
   * Leaves the name out, unlike the summary text above, because a missing name has its own
   * message.
   */
  customWizardBasicProfileRequired = 'Complete intro, age 18–99, and MM-DD birthday';
  customWizardAppearanceRequired = 'Upload a photo, or add appearance keywords / builder options';
  customWizardUploading = 'Uploading…';
  customWizardVoiceCatalogUnknown = 'Voice list not loaded yet. Retry, or use the default voice.';
  customWizardVoicePreviewRequired = 'Preview the selected voice first';

  // Create
  customWizardAcceptTerms = 'Please accept the terms first';
  customWizardCreating = 'Creating…';
  customWizardCreateFailed = 'Creation failed';
  /**
   * Points to My Characters instead of inviting another try, since the first request may still
   * succeed.
   */
  customWizardCreateInProgress =
    'That create request is still processing — check My Characters shortly';
  customWizardRefundPending = "Generation didn't finish; refund is reconciling. Retry shortly.";
  customWizardActiveJob =
    'You already have an image generating — you can create a new character once it finishes';
  customWizardErrorTitle = "Couldn't create character";
  customWizardCancel = 'Cancel';
  customWizardViewProgress = 'View progress';
  customWizardTryAgain = 'Try again';
  customWizardWarningTitle = "The appearance didn't finish";
  /**
   * This and the next three texts cover a character that exists but whose looks are unconfirmed or
   * failed. They differ in what they promise: nothing about points here, then a refund still on
   * its way, no charge at all, and a refund already made. Picking the wrong one misinforms the
   * user about their balance.
   */
  customWizardWarningPollable =
    "Your character was created, but we couldn't confirm the appearance was queued, and it won't retry on its own. Start chatting now and check My Characters later.";
  customWizardWarningRefundPending =
    'Your character was created, but the appearance generation failed. The point refund is still reconciling and will arrive automatically — no action needed.';
  customWizardWarningPointsUntouched =
    'Your character was created, but the appearance generation failed. No points were charged. You can start chatting now and rebuild the appearance later.';
  customWizardWarningRefunded =
    'Your character was created, but the appearance generation failed and the points were refunded. You can start chatting now and rebuild the appearance later.';
  customWizardWarningGoChat = 'Start chatting';
  customWizardCelebrationTitle = 'Your character is here!';
  customWizardCelebrationPending = 'Your character is still forming — you can chat for now';
  /**
   * The name is free text, so it is isolated to keep a right-to-left name from disturbing the
   * quotes and the words after it.
   */
  customWizardCelebrationReady = (name: string) => `“${isolateBidi(name)}” is ready to meet you`;
  customWizardCelebrationChat = 'Start chatting';

  // Basics
  customWizardIntroShort = 'Create Your Own AI Companion';
  /**
   * The points are the price from the second generation on, not the cost of this one; the next
   * text is for when no free one applies.
   */
  customWizardPriceFirstFree = (points: number) =>
    `✨ First character appearance generation is free, ${digits(points)} points each time after`;
  customWizardPriceEach = (points: number) =>
    `Appearance generation costs ${digits(points)} points each time`;
  customWizardNameLabel = 'Character Name';
  customWizardNameHint = 'Give your character a name';
  customWizardGenderLabel = 'Gender';
  customWizardGenderFemale = 'Female';
  customWizardGenderMale = 'Male';
  customWizardGenderNeutral = 'Neutral';
  customWizardIntroLabel = 'Describe Your Ideal Companion in One Sentence';
  customWizardIntroHint = 'Example: Gentle and thoughtful, enjoys quiet conversations';
  customWizardAgeLabel = 'Age (18–99)';
  customWizardBirthdayLabel = 'Birthday (MM-DD)';
  customWizardZodiacHint = 'Zodiac is derived from birthday';
  customWizardScaleLabel = 'What kind of interaction would you like?';
  customWizardScaleCompanion = 'Warm Companion';
  customWizardScaleFlirty = 'Sweet & Romantic';
  customWizardScaleNote =
    "Warm Companion: daily chat and emotional support\u3000\u3000Sweet & Romantic: a little more romance and sweetness (doesn't affect cost)";

  // Personality
  customWizardAutoFill = 'AI Auto-Fill (Free)';
  customWizardAutoFilled =
    'Personality, appearance keywords, and speaking style have been auto-filled';
  customWizardParseFailed = 'Parse failed';
  customWizardPersonalityLabel = 'Personality';
  customWizardPersonalityHint = 'Or enter custom personality…';
  /**
   * The five is fixed text that matches the limit in normalizeInterestsInput, which silently drops
   * further entries. Change both together, in each language.
   */
  customWizardLikesLabel = 'Things she likes (up to 5)';
  customWizardLikeHint = 'Add your own, e.g. old books';
  customWizardLikeAdd = 'Add';
  customWizardLikeRemove = (like: string) => `Remove ${like}`;
  /**
   * The six is likewise written out, so it does not follow a change of the limit on links.
   */
  customWizardLinksLabel = 'Links (optional, up to 6)';
  customWizardSpeakingStyleLabel = 'Speaking Style (Optional)';
  customWizardSpeakingStyleHint =
    'Tone/catchphrase, e.g., loves to be coy, adds "ne" at the end of sentences';
  customWizardOpeningLabel = 'Opening Message (Optional)';
  customWizardOpeningHint = 'The first thing they want to say to you';
  customWizardVoiceLabel = 'Voice (Optional)';

  // Appearance
  customWizardHowGenerate = 'How should we generate the appearance?';
  customWizardFromText =
    'Generate from text description (recommended, refine details in next step)';
  customWizardUploadReference = 'Upload a reference photo (personal use only, not public)';
  customWizardSamePriceFree = 'First character is free; both methods cost the same';
  /**
   * Counterpart of the text above for when the first free character is used up; only this one
   * needs a price.
   */
  customWizardSamePrice = (points: number) =>
    `Appearance generation costs ${digits(points)} points; both methods cost the same`;
  customWizardSourceLabel = 'Image source declaration';
  /**
   * This and the next two are the choices a user declares for a photo; the confirm step repeats
   * the answer in separate, shorter words further down.
   */
  customWizardSourceSelf = 'This is a photo of me';
  customWizardSourceAuthorized = 'I have legal permission from the adult shown';
  customWizardSourceAi = 'This is AI-generated or illustrated';
  customWizardSourceGenerated =
    'One four-view sheet automatically becomes the identity reference, then generates a casual profile photo of the same character. No extra setup.';
  customWizardConsent =
    'I confirm the source and permission, will not impersonate anyone, and consent to four-view generation and review.';
  customWizardUploaded = 'Reference photo uploaded';
  customWizardUploadFailed = 'Upload failed';
  /**
   * The formats are spelled out, so the sentence has to change along with the set of accepted
   * pictures.
   */
  customWizardNotAPicture = 'This file is not a photo. Choose a JPEG, PNG, WebP or HEIC picture.';
  customWizardReferencePhoto = 'Reference photo';
  customWizardClearPhoto = 'Clear selected photo';
  customWizardPhotoNote =
    "Please ensure the photo is legally obtained (taken by you, authorized, or purchased), contains no other people's faces, and copyright-infringing accounts will be suspended.";
  customWizardHair = 'Hair';
  customWizardVibe = 'Vibe';
  customWizardOutfit = 'Outfit';
  customWizardKeywordsLabel = 'Appearance Keywords';
  customWizardKeywordsHint = 'Long hair, big eyes, bright smile…';
  customWizardDetails = 'Appearance Details (Optional)';
  customWizardDetailsNote =
    'Pick for a closer match; if not selected, auto-generated from description; some clothing/scenes are suggestive, use at your discretion';
  /**
   * The full-width brackets bring their own spacing, so the suffix can follow a caption directly:
   * a maximum of 4 gives "（Up to 4 selections）".
   */
  customWizardMultiSuffix = (max: number) => `（Up to ${digits(max)} selections）`;

  // Voice
  customWizardNoVoices = '(No voices available, default will be used)';
  customWizardDefaultVoice = 'Default Voice';
  customWizardPreview = 'Preview';
  customWizardPreviewed = 'Previewed';
  customWizardNoSample = 'No sample for this voice yet';
  customWizardSampleFailed = 'Could not play the sample';
  customWizardRetry = 'Retry';
  customWizardVoiceSelect = 'Voice';

  // Confirm
  customWizardCostCaption = 'Cost for this create';
  /**
   * The number is the usual price, shown for comparison, while nothing is charged. The next text
   * shows an amount that will be spent, so the two must not be swapped.
   */
  customWizardCostFree = (points: number) =>
    `First character free (usually ${digits(points)} pts for looks)`;
  customWizardCostPoints = (points: number) => `Will use ${digits(points)} points`;
  /**
   * Takes the age as text and prints it unchanged, without the digits call used for numbers
   * elsewhere in this class.
   */
  customWizardReviewAge = (age: string) => `Age ${age}`;
  customWizardReviewSectionLooks = 'Personality & appearance';
  customWizardReviewSectionSettings = 'Interaction settings';
  customWizardReviewEdit = 'Edit character details';
  customWizardReviewPersonality = 'Personality';
  customWizardReviewAppearance = 'Appearance';
  customWizardReviewInterests = 'Interests';
  customWizardReviewScale = 'Scale';
  customWizardReviewVoice = 'Voice';
  customWizardReviewSource = 'Image source';
  customWizardReviewLinks = 'Links';
  /**
   * The confirm step has its own wording: this says Daily Companion where the basics step says
   * Warm Companion, so editing one leaves the other as it is.
   */
  customWizardReviewDailyCompanion = 'Daily Companion';
  customWizardReviewRomantic = 'Sweet & Romantic';
  customWizardReviewSourceAi = 'AI-generated character';
  customWizardReviewSourceSelf = 'My own photo (private)';
  customWizardReviewSourceAuthorized = 'Authorized photo (private)';
  /**
   * Stands apart from the three known sources above, as a prompt to check the declaration and not
   * a description of it.
   */
  customWizardReviewSourceUnknown = 'Verify image source';
  customWizardRefundNote =
    'If generation fails, points will be fully refunded and you can try again later';
  customWizardTerms =
    'I agree to the Terms of Use and understand there is zero tolerance for objectionable content.';
  customWizardTermsAccept = 'Accept the terms';
}
