/*
 * Draws the pieces from which the business application screens are put together, from the progress
 * header to the closing status view. Nothing here keeps state: values, the busy flag and the
 * current selection come in as props, and taps or typing go back out through callbacks that the
 * parent must act on. Wording comes from the shared texts, while a character's name and review
 * line come from the domain rules. List and definition items are returned bare, so the parent
 * supplies the surrounding list element.
 */
import type { ReactNode } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { LineIcon } from '@/core/widgets/line_icon';
import type { Character } from '@/models/character';
import type { BusinessApplicationSocialAccount } from '../data/business_application_records';
import {
  businessCandidateName,
  businessCandidateReviewLine,
} from '../domain/business_application_rules';
import { businessApplicationTexts as texts } from '../l10n/business_application_texts';
import styles from './business_application_page.module.css';

/**
 * The step counts from zero while the bar counts from one: step 0 fills 1 of 5 and step 4 fills 5
 * of 5. The maximum is a literal 5, separate from the label list, so adding or removing a step
 * means changing both.
 */
export function BusinessApplicationStepHeader({ step }: { readonly step: number }) {
  // An index with no label falls back to an empty string, so the header still renders.
  const label = texts.steps[step] ?? '';
  return (
    <div className={styles.stepHeader}>
      <p className={styles.stepText} data-key="business-apply-step">
        {texts.stepHeader(step, label)}
      </p>
      <progress
        className={styles.progress}
        value={step + 1}
        max={5}
        aria-label={texts.stepHeader(step, label)}
      />
    </div>
  );
}

/**
 * Leaving out the action simply ends the block after the body text.
 */
export function BusinessApplicationIntro({
  title,
  body,
  action,
}: {
  readonly title: string;
  readonly body: string;
  readonly action?: ReactNode;
}) {
  return (
    <div className={styles.intro}>
      <h2 className={styles.introTitle}>{title}</h2>
      <p className={styles.introBody}>{body}</p>
      {action}
    </div>
  );
}

/**
 * Fully controlled: the text shown is whatever the parent passes back, so an onChange that stores
 * nothing makes typing appear to have no effect. The control sits inside its label, which ties the
 * two together without an id.
 */
export function BusinessApplicationField({
  label,
  hint,
  value,
  onChange,
  type = 'text',
  inputMode,
  lines = 1,
  dataKey,
}: {
  readonly label: string;
  /**
   * Shown as the placeholder, so it disappears once the field holds text; anything the user must
   * keep seeing belongs in the label.
   */
  readonly hint?: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Reaches the single-line input only; with more than one line it is ignored, as is inputMode.
   */
  readonly type?: 'text' | 'email' | 'tel' | 'url';
  /**
   * Merely suggests a digit keypad. Letters can still be typed or pasted, so the parent has to
   * check the string it receives.
   */
  readonly inputMode?: 'numeric';
  /**
   * Chooses the element as well as the height: 1 gives an input, 4 gives a textarea with four
   * rows. Changing it across that boundary while mounted replaces the element and loses focus.
   */
  readonly lines?: number;
  readonly dataKey: string;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      {lines > 1 ? (
        <textarea
          className={styles.input}
          rows={lines}
          value={value}
          placeholder={hint}
          data-key={dataKey}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          className={styles.input}
          type={type}
          inputMode={inputMode}
          value={value}
          placeholder={hint}
          data-key={dataKey}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </label>
  );
}

/**
 * Verification controls exist only while the account is unverified. Without a token just the
 * verify button is offered; once a token is present, the code box and the copy button join it. The
 * callbacks carry no account id, so the parent must bind them to this account.
 */
export function BusinessApplicationAccountCard({
  account,
  busy,
  onRemove,
  onCopy,
  onVerify,
}: {
  readonly account: BusinessApplicationSocialAccount;
  /**
   * Disables remove, copy and verify together, so no second action can start from this card while
   * one is running.
   */
  readonly busy: boolean;
  readonly onRemove: () => void;
  readonly onCopy: () => void;
  readonly onVerify: () => void;
}) {
  // The follower count is tested against null, so a claimed count of 0 is still displayed.
  return (
    <li
      className={styles.accountCard}
      data-verified={account.verified}
      data-key={`business-apply-account-${account.id}`}
    >
      <div className={styles.accountHead}>
        <p className={styles.accountTitle}>
          {texts.accountTitle(account.platformLabel, account.handle)}
        </p>
        <span className={styles.accountState} data-verified={account.verified}>
          {account.verified ? texts.verified : texts.unverified}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.remove}
          title={texts.remove}
          disabled={busy}
          onClick={onRemove}
        >
          <LineIcon size={20} aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" />
          </LineIcon>
        </button>
      </div>
      <p className={styles.accountUrl}>{account.profileUrl}</p>
      {account.followerCountClaimed !== null ? (
        <p className={styles.muted}>{texts.followerCount(account.followerCountClaimed)}</p>
      ) : null}
      {account.verified ? null : (
        <>
          {account.verifyToken ? (
            <div className={styles.codeBox}>
              <p className={styles.muted}>{texts.pasteCode}</p>
              <p className={styles.code} data-key={`business-apply-code-${account.id}`}>
                {account.verifyToken}
              </p>
            </div>
          ) : null}
          {account.verifyNote ? <p className={styles.muted}>{account.verifyNote}</p> : null}
          <div className={styles.row}>
            {account.verifyToken ? (
              <button type="button" className={styles.outlined} disabled={busy} onClick={onCopy}>
                {texts.copyCode}
              </button>
            ) : null}
            <button type="button" className={styles.filled} disabled={busy} onClick={onVerify}>
              {texts.verify}
            </button>
          </div>
        </>
      )}
    </li>
  );
}

/**
 * Selection belongs to the parent: a tap on an already chosen entry calls onChoose again.
 * Assistive technology learns the state from aria-pressed, which is why the tick is hidden from
 * it, and the avatar has an empty alt because the name stands beside it.
 */
export function BusinessApplicationCharacterChoice({
  character,
  chosen,
  onChoose,
}: {
  readonly character: Character;
  readonly chosen: boolean;
  readonly onChoose: () => void;
}) {
  const name = businessCandidateName(character);
  return (
    <li>
      <button
        type="button"
        className={styles.choice}
        aria-pressed={chosen}
        data-key={`business-apply-candidate-${character.id}`}
        onClick={onChoose}
      >
        {character.avatarUrl ? (
          <AppImage url={character.avatarUrl} fit="cover" width={56} height={56} alt="" />
        ) : (
          <span className={styles.avatarIcon} aria-hidden="true">
            <LineIcon size={28}>
              <circle cx="12" cy="8" r="4" />
              <path d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6" />
            </LineIcon>
          </span>
        )}
        <span className={styles.choiceText}>
          <span className={styles.choiceName}>{name}</span>
          <span className={styles.muted}>
            {businessCandidateReviewLine(character.reviewStatus)}
          </span>
        </span>
        {chosen ? (
          <LineIcon size={24} className={styles.tick} aria-hidden="true">
            <circle cx="12" cy="12" r="9" />
            <path d="m8 12 3 3 5-6" />
          </LineIcon>
        ) : null}
      </button>
    </li>
  );
}

/**
 * The dt and dd pair needs an enclosing dl from the parent; the div around them is allowed there
 * for styling.
 */
export function BusinessApplicationReviewRow({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}) {
  return (
    <div className={styles.reviewRow}>
      <dt className={styles.muted}>{label}</dt>
      <dd className={styles.reviewValue}>{value}</dd>
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, so the title and body must convey the outcome
 * without it.
 */
export function BusinessApplicationStatusView({
  icon,
  title,
  body,
  note,
  action,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
  /**
   * Undefined, null and an empty string all leave the note out.
   */
  readonly note?: string | null;
  readonly action: ReactNode;
}) {
  return (
    <div className={styles.statusView}>
      <span className={styles.statusIcon} aria-hidden="true">
        {icon}
      </span>
      <h2 className={styles.introTitle}>{title}</h2>
      <p className={styles.introBody}>{body}</p>
      {note ? <p className={styles.statusNote}>{note}</p> : null}
      {action}
    </div>
  );
}
