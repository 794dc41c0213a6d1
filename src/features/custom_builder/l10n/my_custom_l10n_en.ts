/*
 * Supplies the English wording for the own-characters page, its manage sheet and the media
 * manager. MyCustomL10n is derived from this class, so its members define the shape of the group's
 * text type: adding, removing or retyping one here changes what the other languages have to offer.
 * The fields are left without readonly, which gives them the type string; with readonly each would
 * take its exact English text as its type, and a translation would no longer fit.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
import { digits } from '@/l10n/digits';
/** English texts of the member's own characters, their sheets and the media manager. */
export class MyCustomL10nEn {
  // The page of own characters
  myCustomTitle = 'My Characters';
  myCustomRefresh = 'Refresh';
  myCustomCreate = 'Create';
  myCustomEmptyTitle = 'No Custom Characters Yet';
  myCustomEmptyMessage = "Create a character that's uniquely yours";
  myCustomCreateCharacter = 'Create Character';
  myCustomSignInToView = 'Sign in to view';
  myCustomLogIn = 'Log In';
  myCustomLoadFailed = 'Load failed. Please try again later.';
  myCustomRetry = 'Retry';
  myCustomGenerating = 'Generating…';
  myCustomAppearanceFailed = 'Appearance failed';
  myCustomInReview = 'In review';
  myCustomPublic = 'Public';
  myCustomRejected = 'Rejected';
  myCustomPrivate = 'Private';
  myCustomRebuildAppearance = 'Rebuild appearance';
  myCustomRegenerateAppearance = 'Regenerate Appearance';
  /**
   * The name is isolated so that a right-to-left one does not reorder the English word before it:
   * "Mia" is read as "Manage Mia".
   */
  myCustomMore = (name: string) => `Manage ${isolateBidi(name)}`;

  // The manage sheet and its flows
  myCustomViewCharacter = 'View Character';
  myCustomManageMedia = 'Manage Media';
  myCustomEditInfo = 'Edit Info';
  /**
   * Regeneration works from reference images and costs points; customWizardNoReferenceNote has no
   * part in this, as myCustomNoReferenceNote covers a character without a face to work from.
   */
  myCustomRegenerateHint = 'Regenerate appearance using reference images. This requires points.';
  myCustomNoReferenceNote =
    "This character has no reference face to work from, so it can't be regenerated. The points were refunded — create the character again.";
  myCustomUnlistTitle = 'Unlist this character?';
  myCustomDeleteCharacter = 'Delete Character';
  myCustomDeleteTitle = 'Delete Character?';
  /**
   * Unlisting is worded apart from deletion: existing chats stay readable for others, while
   * myCustomDeleteMessage warns that the step is final. The two must not be exchanged in a
   * confirmation.
   */
  myCustomUnlistMessage =
    'Listed characters are only soft-unlisted: hidden from explore, existing chats become read-only for others, and past points are not refunded.';
  myCustomDeleteMessage = 'This action cannot be undone.';
  myCustomUnlisted = 'Unlisted';
  myCustomDeleted = 'Deleted';
  myCustomDeletionFailed = 'Deletion failed';
  myCustomSubmitForReview = 'Submit for Public Review';
  myCustomAiOnlyRule =
    "Only AI-generated characters can be made public; those featuring others' likenesses will be rejected";
  /**
   * Asks for the source declaration before a submission, and for verified identity where the photo
   * shows a real person.
   */
  myCustomDeclarePortrait =
    'Declare the portrait source first. Real-person photos require verified social identity.';
  myCustomTermsAgreement =
    'By submitting you agree to the Terms of Use. Objectionable or infringing content is not tolerated and will be removed; violators may be suspended.';
  myCustomSubmitted = 'Submitted for review. An admin will review it.';
  myCustomSubmissionFailed = 'Submission failed';
  myCustomRegenerateTitle = 'Regenerate Appearance?';
  /**
   * Tells the user beforehand about the cost and that the result appears by itself;
   * myCustomRegenerating repeats the second part once the work has begun.
   */
  myCustomRegenerateMessage =
    'Will regenerate appearance using existing reference images. This requires points and will update automatically when complete.';
  myCustomRegenerating = 'Regenerating appearance. Will update automatically.';
  myCustomGenerationFailed = 'Generation failed';
  myCustomEditTitle = 'Edit Character Info';
  myCustomUpdated = 'Updated';
  myCustomUpdateFailed = 'Update failed';
  myCustomFailureTitle = 'Appearance generation failed';
  /**
   * States the refund as a fact, so it suits only failures whose points have been returned.
   */
  myCustomFailureFallback = "This character's appearance didn't generate. The points are refunded.";
  myCustomCancel = 'Cancel';
  myCustomConfirm = 'Confirm';
  myCustomName = 'Name';
  myCustomSpeakingStyle = 'Speaking Style (tone / catchphrases)';
  myCustomOpeningMessage = 'Opening Message';
  myCustomSave = 'Save';
  myCustomSheetLabel = (name: string) => `Manage ${name}`;

  // The media manager
  mediaManagerTitle = 'Manage Media';
  mediaManagerGenerate = 'Generate';
  mediaManagerWorking = 'Working…';
  mediaManagerSignIn = 'Sign in to manage media';
  mediaManagerLoadFailed = 'Failed to load';
  mediaManagerEmpty = 'No media yet — tap generate';
  mediaManagerSetReference = 'Set face reference';
  /**
   * One label names both uses of the action, setting an unlock price and locking.
   */
  mediaManagerToggle = 'Unlock price / lock';
  mediaManagerRegenerate = 'Regenerate';
  mediaManagerDelete = 'Delete';
  mediaManagerRegenerating = 'Regenerating…';
  /**
   * An empty field is a valid choice and means a random result, so blank input is not to be
   * treated as an error.
   */
  mediaManagerHint = 'Leave blank for random; more detail = closer match';
  mediaManagerStart = 'Start';
  mediaManagerCancel = 'Cancel';
  mediaManagerToggleFailed = 'Toggle failed';
  mediaManagerGenerating = 'Generating…';
  mediaManagerComposerTitle = 'Generate photo';
  mediaManagerScene = 'Scene (e.g. sunset beach / cafe)';
  mediaManagerOutfit = 'Outfit (e.g. white dress / sporty)';
  mediaManagerPose = 'Pose (e.g. looking back / by the window)';
  /**
   * When filled in, this text takes precedence over scene, outfit and pose, as the label tells the
   * user.
   */
  mediaManagerPrompt = 'Free prompt (optional, overrides above)';
  /**
   * The position is printed as given, with no offset added: 3 yields "Actions for item 3". It has
   * to match the number passed to mediaManagerItem for the same entry.
   */
  mediaManagerItemActions = (position: number) => `Actions for item ${digits(position)}`;
  mediaManagerItem = (position: number) => `Item ${digits(position)}`;
}
