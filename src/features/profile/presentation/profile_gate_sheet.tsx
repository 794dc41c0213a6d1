/*
 * Shows the sheet in which a member edits name, gender, birth date and MBTI letters, and saves the
 * result. Each render gathers the state into one `form`, and the gate rules judge from it whether
 * Done is blocked, what has to be saved and whether the back action may leave. A `BackGate` shared
 * by the opener and the component carries that last answer out of React. A save goes to the
 * repository, then into the cached profile, and after that the sheet closes with it.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent, CompositionEvent } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { ApiException } from '@/core/network/api_exception';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import {
  UserProfileController,
  userProfileRepositoryProvider,
} from '../application/user_profile_provider';
import type { MbtiAnswers, MbtiAxisKey } from '../domain/mbti_quiz';
import { mbtiAnswersOf, resolveMbti } from '../domain/mbti_quiz';
import type { BirthdayError } from '../domain/profile_birthday';
import { birthdayFieldsOf, parseBirthday } from '../domain/profile_birthday';
import {
  isNameInvalid,
  mbtiBlocking,
  profileGateBackAllowed,
  profileGateBlocked,
  profileGateSave,
  stripBannedNameCharacters,
} from '../domain/profile_gate_rules';
import type { ProfileGateForm } from '../domain/profile_gate_rules';
import { UserProfile, isProfileGender, profileGenders } from '../domain/user_profile';
import type { ProfileGender } from '../domain/user_profile';
import type { ProfileL10n } from '../l10n/profile_l10n';
import { profileL10n } from '../l10n/profile_l10n';
import styles from './profile_gate_sheet.module.css';
import { showBirthdayWheels } from './widgets/birthday_wheels';
import { MbtiCard } from './widgets/mbti_card';
import {
  CheckIcon,
  ChevronIcon,
  ChoicePill,
  FieldCard,
  HeartBadge,
  LockIcon,
} from './widgets/profile_gate_parts';

const NAME_MAX = 20;

export interface ProfileGateOptions {
  /** Taps outside and drags close the sheet; false by default. */
  readonly dismissible?: boolean;
  /** The MBTI answers must be given; false by default. */
  readonly requireMbti?: boolean;
}

/**
 * There is no default case, so a new `BirthdayError` without a text fails type checking at the
 * return type.
 */
function birthdayErrorText(texts: ProfileL10n, error: BirthdayError): string {
  switch (error) {
    case 'incomplete':
      return texts.profileGateBirthdayIncomplete;
    case 'future':
      return texts.profileGateBirthdayFuture;
    case 'young':
      return texts.profileGateBirthdayYoung;
    case 'old':
      return texts.profileGateBirthdayOld;
    case 'invalid':
      return texts.profileGateBirthdayInvalid;
  }
}

/** The text of a failed save, by the service's code. */
export function profileSaveErrorText(texts: ProfileL10n, error: unknown): string {
  // Codes are compared in upper case, so "mbti_invalid" finds its text. An error of another kind,
  // or one without a code, matches no case and gets the general message.
  const code = error instanceof ApiException ? (error.code ?? '').toUpperCase() : '';
  switch (code) {
    case 'BIRTH_DATE_LOCKED_BY_COUPLE_PROFILE':
      return texts.profileGateBirthdayLocked;
    case 'BIRTH_DATE_TOO_YOUNG':
      return texts.profileGateBirthdayYoung;
    case 'BIRTH_DATE_TOO_OLD':
      return texts.profileGateBirthdayOld;
    case 'BIRTH_DATE_FUTURE':
      return texts.profileGateBirthdayFuture;
    case 'BIRTH_DATE_FORMAT':
    case 'BIRTH_DATE_INVALID':
      return texts.profileGateBirthdayInvalid;
    case 'PREFERRED_NAME_INVALID':
      return texts.profileGateNameInvalid;
    case 'MBTI_INVALID':
      return texts.profileGateMbtiInvalid;
    default:
      return texts.profileGateSaveFailed;
  }
}

function genderLabel(texts: ProfileL10n, gender: ProfileGender): string {
  switch (gender) {
    case 'male':
      return texts.profileGenderMale;
    case 'female':
      return texts.profileGenderFemale;
    case 'neutral':
      return texts.profileGenderNeutral;
    case 'private':
      return texts.profileGenderPrivate;
  }
}

/**
 * Spreading splits by code point, so a character stored as a surrogate pair counts as one and is
 * not cut in half. Of 25 letters the first 20 stay.
 */
const limitName = (text: string) => [...text].slice(0, NAME_MAX).join('');

/** What the sheet tells its opener about the back action, asked at the moment it comes. */
class BackGate {
  /**
   * Null before the sheet's first effect has run and after its removal; the fallback answers in
   * those spells.
   */
  private answer: (() => boolean) | null = null;

  constructor(private readonly fallback: boolean) {}

  /** Answers for the sheet from now on; returns the removal. */
  register(answer: () => boolean): () => void {
    this.answer = answer;
    return () => {
      // Clears only its own answer, so a removal that comes late cannot wipe out one registered
      // after it.
      if (this.answer === answer) this.answer = null;
    };
  }

  allowed(): boolean {
    return this.answer ? this.answer() : this.fallback;
  }
}

interface ProfileGateSheetProps {
  readonly store: Store;
  readonly texts: ProfileL10n;
  readonly profile: UserProfile;
  readonly requireMbti: boolean;
  /**
   * `submit` passes on the id it had when Done was pressed, even if another user has become
   * current while the save was running.
   */
  readonly userId: string | null;
  readonly backGate: BackGate;
  readonly onClose: (result?: UserProfile) => void;
}

function ProfileGateSheet({
  store,
  texts,
  profile,
  requireMbti,
  userId,
  backGate,
  onClose,
}: ProfileGateSheetProps) {
  // The profile only seeds this state and the ones below; a different profile passed in later does
  // not overwrite what the member has entered.
  const [name, setName] = useState(profile.preferredName ?? '');
  // A ref, not state, because the change handler must see the new value at once, without waiting
  // for a render.
  const composing = useRef(false);
  const [birthday, setBirthday] = useState(() => birthdayFieldsOf(profile.birthDate));
  // A stored gender outside the four known words selects no pill.
  const [gender, setGender] = useState<string | null>(
    isProfileGender(profile.gender) ? profile.gender : null,
  );
  const [answers, setAnswers] = useState<MbtiAnswers>(() => mbtiAnswersOf(profile.mbti));
  // The axes answered by question in this sheet, as opposed to letters taken from the profile or
  // picked directly. It changes together with `answers`, and by a new set each time, since React
  // compares state by identity.
  const [answeredByQuestion, setAnsweredByQuestion] = useState<ReadonlySet<MbtiAxisKey>>(
    () => new Set(),
  );
  const [letterMode, setLetterMode] = useState(false);
  const [saving, setSaving] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const mounted = useRef(true);
  const nameField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Set again here and not just at creation: in development, strict mode runs the cleanup and
    // then the effect once more, which would otherwise leave the ref false for a mounted sheet.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Focus goes to the name only when the sheet is optional and no name is known yet.
    if (!requireMbti && profile.preferredName === null) nameField.current?.focus();
  }, [requireMbti, profile.preferredName]);

  // Taken anew on each render, so age and limits follow the current day even if the sheet stays
  // open past midnight.
  const today = new Date();
  const parsed = parseBirthday(birthday.year, birthday.month, birthday.day, today);
  // One snapshot for all the gate rules, so that blocking, saving and leaving are judged on the
  // same state.
  const form: ProfileGateForm = {
    profile,
    name,
    selectedGender: gender,
    birthday: parsed,
    answers,
    answeredByQuestion,
    letterMode,
    requireMbti,
  };
  const type = resolveMbti(answers);
  const nameInvalid = isNameInvalid(name);
  // An incomplete date is tolerated until the first attempt to finish or go back; the other errors
  // show at once, because they concern a date that is fully filled in.
  const birthdayError =
    parsed.error === null || (parsed.error === 'incomplete' && !showErrors)
      ? null
      : birthdayErrorText(texts, parsed.error);
  // Half a set of answers blocks even when MBTI is optional, yet the message waits for an attempt,
  // so it does not appear after the first tap.
  const mbtiError = showErrors && mbtiBlocking(answers, requireMbti);
  // Softens the button's look without switching it off: the tap must still reach `submit`, which
  // then reveals what is missing.
  const blocked = profileGateBlocked(form);

  // Read when the back action comes: the sheet's state as it is then.
  useEffect(() =>
    backGate.register(() => {
      // The effect has no dependency list, so each render replaces the registered closure with one
      // that holds the newest `form`. A refusal also turns the errors on, so the member sees why
      // the sheet stays.
      if (profileGateBackAllowed(form)) return true;
      setShowErrors(true);
      return false;
    }),
  );

  const onNameChange = (event: ChangeEvent<HTMLInputElement>) => {
    // An input method composes with characters the field drops; they go once it commits.
    const value = event.target.value;
    // While composing, neither the cleaning nor the 20-character limit applies; both are made up
    // for when the composition ends.
    setName(composing.current ? value : limitName(stripBannedNameCharacters(value)));
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    // Reads the field itself, because a change event need not follow the end of a composition.
    setName(limitName(stripBannedNameCharacters(event.currentTarget.value)));
  };

  const answerQuestion = (axis: MbtiAxisKey, letter: string) => {
    const again = answers[axis] === letter;
    // A copy, since changing the current object in place would give React the same reference and
    // could skip the render.
    const next = { ...answers };
    const asked = new Set(answeredByQuestion);
    if (again) {
      delete next[axis];
      asked.delete(axis);
    } else {
      next[axis] = letter;
      asked.add(axis);
    }
    setAnswers(next);
    setAnsweredByQuestion(asked);
  };
  const pickLetter = (axis: MbtiAxisKey, letter: string) => {
    const next = { ...answers };
    if (answers[axis] === letter) delete next[axis];
    else next[axis] = letter;
    const asked = new Set(answeredByQuestion);
    asked.delete(axis);
    setAnswers(next);
    setAnsweredByQuestion(asked);
  };

  const pickBirthday = async () => {
    const date = await showBirthdayWheels(texts, birthday, new Date());
    // Without a date the fields stay as they were. The sheet may also have closed while the wheels
    // were open.
    if (!date || !mounted.current) return;
    // Month and day are padded to two digits, as in the stored form: March 5 becomes "03" and
    // "05".
    setBirthday({
      year: String(date.year),
      month: String(date.month).padStart(2, '0'),
      day: String(date.day).padStart(2, '0'),
    });
  };

  const submit = async () => {
    // A press during a running save is ignored.
    if (saving) return;
    // A blocked form sends nothing. The last save's error is dropped, as the field errors now say
    // what is wrong.
    if (blocked) {
      setShowErrors(true);
      setSaveError(null);
      return;
    }
    // Null means that there is nothing to save; the service is then not called at all, and the
    // opener gets the given profile only if MBTI is required.
    const save = profileGateSave(form);
    if (save === null) {
      onClose(requireMbti ? profile : undefined);
      return;
    }
    setSaving(true);
    // Errors stay switched on after this, so if the save fails, a field emptied afterwards is
    // reported at once.
    setShowErrors(true);
    setSaveError(null);
    try {
      const saved = await store.get(userProfileRepositoryProvider).save(save);
      // Also after the sheet has gone: the cached profile is the saved one.
      new UserProfileController(store).write(saved, userId);
      // The cache is already written at this point; closing is left out if the sheet has gone in
      // the meantime.
      if (mounted.current) onClose(saved);
    } catch (error) {
      if (!mounted.current) return;
      // Reset on failure only, so that Done works again with the entries kept. After a success the
      // sheet closes, and the button goes on showing the save until then.
      setSaving(false);
      setSaveError(profileSaveErrorText(texts, error));
    }
  };

  // Needs all three parts; otherwise the placeholder shows. In English, 1990, 03 and 05 give "1990
  // Year 03 Month 05 Day".
  const birthdayText =
    birthday.year && birthday.month && birthday.day
      ? [
          `${birthday.year} ${texts.profileGateYearUnit}`,
          `${birthday.month} ${texts.profileGateMonthUnit}`,
          `${birthday.day} ${texts.profileGateDayUnit}`,
        ].join(' ')
      : texts.profileGateBirthdayPlaceholder;

  // A locked birth date changes its card in several places at once: the subtitle gives the reason,
  // a lock replaces the arrow and the button is disabled. The age preview and any error still
  // show, as they depend on the date alone.
  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <HeartBadge />
        <Dialog.Title className={styles.title}>{texts.profileGateTitle}</Dialog.Title>
        <p className={styles.privacy}>
          <LockIcon />
          <span>{texts.profileGatePrivacy}</span>
        </p>
      </header>

      <FieldCard
        title={texts.profileGateNameTitle}
        subtitle={texts.profileGateNameSubtitle}
        error={nameInvalid ? texts.profileGateNameInvalid : null}
        errorKey="profile-gate-name-error"
      >
        <input
          ref={nameField}
          className={styles.input}
          data-error={nameInvalid}
          data-key="profile-gate-name"
          aria-label={texts.profileGateNameTitle}
          placeholder={texts.profileGateNameHint}
          autoComplete="nickname"
          enterKeyHint="next"
          value={name}
          onChange={onNameChange}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={onCompositionEnd}
        />
      </FieldCard>

      <FieldCard title={texts.profileGateGenderTitle} subtitle={texts.profileGateGenderSubtitle}>
        <div className={styles.pills}>
          {profileGenders.map((value) => (
            <ChoicePill
              key={value}
              label={genderLabel(texts, value)}
              selected={gender === value}
              dataKey={`profile-gate-gender-${value}`}
              onPress={() => setGender(gender === value ? null : value)}
            />
          ))}
        </div>
      </FieldCard>

      <FieldCard
        title={texts.profileGateBirthdayTitle}
        subtitle={
          profile.birthDateEditable
            ? texts.profileGateBirthdaySubtitle
            : texts.profileGateBirthdayLocked
        }
        trailing={profile.birthDateEditable ? null : <LockIcon size={16} />}
        error={birthdayError}
        errorKey="profile-gate-birthday-error"
        extra={
          parsed.date !== null && parsed.age !== null ? (
            <p className={styles.agePreview} data-key="profile-gate-age-preview">
              <CheckIcon size={14} />
              <span>{texts.profileGateAgePreview(parsed.age)}</span>
            </p>
          ) : null
        }
      >
        <button
          type="button"
          className={styles.birthdayBox}
          data-key="profile-gate-birthday"
          aria-label={`${texts.profileGateBirthdayTitle}: ${birthdayText}`}
          disabled={!profile.birthDateEditable}
          onClick={() => void pickBirthday()}
        >
          <span>{birthdayText}</span>
          {profile.birthDateEditable ? <ChevronIcon /> : null}
        </button>
      </FieldCard>

      <MbtiCard
        texts={texts}
        answers={answers}
        letterMode={letterMode}
        type={type}
        showError={mbtiError}
        onQuestionAnswer={answerQuestion}
        onLetter={pickLetter}
        onToggleMode={() => setLetterMode(!letterMode)}
        onRetake={() => {
          // Retake returns to the questions and empties both collections together. The stored
          // profile is untouched until Done.
          setLetterMode(false);
          setAnswers({});
          setAnsweredByQuestion(new Set());
        }}
      />

      {saveError ? (
        <p className={styles.saveError} role="alert" data-key="profile-gate-error">
          {saveError}
        </p>
      ) : null}
      <PrimaryButton
        label={texts.profileGateDone}
        height={52}
        loading={saving}
        softDisabled={blocked}
        dataKey="profile-gate-submit"
        onPressed={() => void submit()}
      />
      {requireMbti ? (
        <p className={styles.requiredNote} data-key="profile-gate-required-note">
          {texts.profileGateRequiredNote}
        </p>
      ) : (
        <button
          type="button"
          className={styles.skip}
          data-key="profile-gate-skip"
          disabled={saving}
          onClick={() => onClose(undefined)}
        >
          {texts.profileGateSkip}
        </button>
      )}
    </div>
  );
}

/**
 * The one editor of the member's profile. Resolves with the saved profile; with the given
 * profile when nothing had to be saved and MBTI is required; otherwise with nothing.
 */
export function showProfileGateSheet(
  store: Store,
  profile: UserProfile = UserProfile.empty,
  { dismissible = false, requireMbti = false }: ProfileGateOptions = {},
): Promise<UserProfile | undefined> {
  // Picked once on opening, so a language change does not reach a sheet that is already open.
  const texts = profileL10n.pick(store.get(appL10nProvider).localeName);
  // Until the sheet has registered its own answer, back is refused if MBTI is required and allowed
  // otherwise.
  const backGate = new BackGate(!requireMbti);
  // `dismissible` governs outside taps and drags alike, while back goes through the gate. `onBack`
  // is a function so that the form is asked at that moment, not on opening.
  return showAppSheet<UserProfile>(
    (sheet) => (
      <ProfileGateSheet
        store={store}
        texts={texts}
        profile={profile}
        requireMbti={requireMbti}
        userId={store.get(currentUserIdProvider)}
        backGate={backGate}
        onClose={(result) => sheet.close(result)}
      />
    ),
    { isDismissible: dismissible, enableDrag: dismissible, onBack: () => backGate.allowed() },
  );
}
