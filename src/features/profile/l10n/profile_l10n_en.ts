/** English texts of the member's profile and its gate sheet: the contract of this group. */
export class ProfileL10nEn {
  /**
   * The fields have no `readonly` or `as const`, so each is typed as a plain string and another
   * language can put its own words there. A key added here must also be added to the Japanese and
   * Traditional Chinese classes, which have to match this shape.
   */
  profileGateTitle = 'Tell me a little about you';
  profileGatePrivacy =
    'Only used to tune how she talks to you and remember your birthday. Never shown to anyone else.';
  profileGateNameTitle = 'What should she call you?';
  profileGateNameSubtitle = "She'll use this when she talks to you.";
  profileGateNameHint = 'A nickname works too';
  /**
   * Names what the sheet strips from the typed name. A name made up only of such characters ends
   * up empty, which is why the text explains the removal.
   */
  profileGateNameInvalid =
    'A name needs at least one character (quotes, brackets and spaces are removed).';
  profileGateGenderTitle = 'Your gender';
  profileGateGenderSubtitle = 'Shapes how she refers to you. “Rather not say” is fine.';
  /**
   * The four labels stand for the stored words `male`, `female`, `neutral` and `private`. The
   * wording can change freely, since the stored word is what the sheet keeps and compares.
   */
  profileGenderMale = 'Male';
  profileGenderFemale = 'Female';
  profileGenderNeutral = 'Non-binary';
  profileGenderPrivate = 'Prefer not to say';
  profileGateBirthdayTitle = 'Your birthday';
  profileGateBirthdaySubtitle = "She'll remember the day, and it confirms you're 18 or older.";
  /**
   * Used twice: as the subtitle of a birthday card that cannot be edited, and as the error when
   * the service refuses a birth date for the same reason.
   */
  profileGateBirthdayLocked =
    'Your account is registered as a couple. Please set your birthday on the website.';
  profileGateBirthdayPlaceholder = 'Pick a date';
  profileGateYearUnit = 'Year';
  profileGateMonthUnit = 'Month';
  profileGateDayUnit = 'Day';
  /**
   * A function, because the place of the number and the spacing differ by language: 27 gives "27
   * years old" here and "27歳" in Japanese.
   */
  profileGateAgePreview = (age: number) => `${age} years old`;
  profileGateBirthdayIncomplete = 'Fill in year, month and day.';
  profileGateBirthdayFuture = "A birthday can't be in the future.";
  /**
   * Shown both for the sheet's own check and for the service's refusal, so it must read well
   * before and after a save.
   */
  profileGateBirthdayYoung = 'You need to be 18 or older.';
  profileGateBirthdayOld = "That year doesn't look right.";
  profileGateBirthdayInvalid = "That date doesn't exist.";
  profileGateMbtiTitle = 'How she should catch you';
  profileGateMbtiQuestionsSubtitle =
    'Four questions, no right answers. Afterwards every character knows whether to speak first or wait for you.';
  profileGateMbtiLettersSubtitle = 'Pick one letter per position.';
  profileGateMbtiShortcut = 'I know my type';
  profileGateMbtiUseQuestions = 'Use the questions';
  profileGateMbtiIncomplete = 'All four — half a personality is worse than none';
  profileGateMbtiCaption = 'Every character, from now on';
  profileGateMbtiRetake = 'Retake';
  profileGateDone = 'Done';
  /**
   * Takes the place of the skip button when the MBTI answers are required.
   */
  profileGateRequiredNote =
    'Answer them and the chat opens up. One answer covers every character, and you can change it in Settings.';
  profileGateSkip = 'Maybe later';
  profileGateDateDone = 'Done';
  profileGateMbtiInvalid = 'Those four letters don’t add up. Pick again.';
  profileGateSaveFailed = "Couldn't save. Please try again.";

  /**
   * The keys run EI, TF, SN, JP, but a type is written with SN before TF: the answers I, F, N, J
   * in this order read INFJ.
   */
  mbtiQuestionEi = 'When the day feels heavy, you…';
  mbtiQuestionTf = 'After venting, what you want to hear is…';
  mbtiQuestionSn = 'Late at night, you’d rather talk about…';
  mbtiQuestionJp = 'She says “let’s go together next time” — you want…';
  mbtiOptionE = 'Reach out and talk to someone';
  mbtiOptionI = 'Wait for someone to ask';
  mbtiOptionT = '“Want to try it this way?”';
  mbtiOptionF = '“That sounds rough — let it go tonight.”';
  mbtiOptionS = 'What actually happened today';
  mbtiOptionN = 'Stray thoughts and what-ifs';
  mbtiOptionJ = 'The date pinned down now';
  mbtiOptionP = 'To leave it open for whenever';
  /**
   * The promises begin in lower case and carry no closing mark, because separator and end mark are
   * texts of their own.
   */
  mbtiPromiseE = 'she’ll let you start and follow where you take it';
  mbtiPromiseI = 'she’ll speak first, so you never have to find the opener';
  mbtiPromiseS = 'she’ll talk about what actually happened today, down to the details';
  mbtiPromiseN = 'she’ll wander into the what-ifs with you';
  mbtiPromiseT =
    'when something’s bugging you, she’ll help you find a next step you can actually take';
  mbtiPromiseF = 'when you say you’re tired, she’ll catch you first and hold the advice';
  mbtiPromiseJ = 'when “next time” comes up, she’ll put a date on it';
  mbtiPromiseP = 'she won’t pin “next time” down, but she’ll remember';
  mbtiPromiseSeparator = '; ';
  mbtiPromiseEnd = '.';
}
