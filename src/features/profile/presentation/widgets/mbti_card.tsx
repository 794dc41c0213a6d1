/*
 * Draws the personality card in one of two modes over the same answers: written questions with two
 * options each, or bare letter pairs per axis. The component holds no state; answers, mode,
 * resolved type and error flag come in as props, and each press goes back out through a callback.
 * A changed answer therefore shows only once the parent renders again with new props. The frame,
 * the error line and the slot for the result block come from `FieldCard`.
 */
import type { MbtiAnswers, MbtiAxisKey } from '../../domain/mbti_quiz';
import {
  mbtiAxes,
  mbtiAxisOf,
  mbtiOption,
  mbtiPromise,
  mbtiQuestion,
  mbtiQuestionOrder,
} from '../../domain/mbti_quiz';
import type { ProfileL10n } from '../../l10n/profile_l10n';
import styles from '../profile_gate_sheet.module.css';
import { ChoicePill, FieldCard } from './profile_gate_parts';

export interface MbtiCardProps {
  readonly texts: ProfileL10n;
  /**
   * Looked up by axis key; an axis without an answer reads as undefined, so neither of its two
   * pills is selected.
   */
  readonly answers: MbtiAnswers;
  readonly letterMode: boolean;
  /** The type the answers resolve to, or null. */
  readonly type: string | null;
  /** The MBTI error shows (the member tried to finish while it blocks). */
  readonly showError: boolean;
  /**
   * Separate from `onLetter` although both carry an axis and a letter, so the parent can tell an
   * answered question from a directly picked letter.
   */
  readonly onQuestionAnswer: (axis: MbtiAxisKey, letter: string) => void;
  readonly onLetter: (axis: MbtiAxisKey, letter: string) => void;
  readonly onToggleMode: () => void;
  readonly onRetake: () => void;
}

/** The MBTI card: four questions or a letter per position, and the resolved type's promise. */
export function MbtiCard({
  texts,
  answers,
  letterMode,
  type,
  showError,
  onQuestionAnswer,
  onLetter,
  onToggleMode,
  onRetake,
}: MbtiCardProps) {
  // The label and data key name the mode a press leads to, not the current one: in letter mode the
  // button offers the questions.
  const toggle = (
    <button
      type="button"
      className={styles.textButton}
      data-key={letterMode ? 'profile-gate-mbti-questions' : 'profile-gate-mbti-shortcut'}
      onClick={onToggleMode}
    >
      {letterMode ? texts.profileGateMbtiUseQuestions : texts.profileGateMbtiShortcut}
    </button>
  );
  // Needs both a resolved type and no error. The card shows the error in place of its extra block,
  // so the two conditions agree and the result never stands beside the message.
  const reveal =
    type !== null && !showError ? (
      <div className={styles.reveal} data-key="profile-gate-mbti-reveal">
        <div className={styles.revealHead}>
          <span className={styles.revealType} data-key="profile-gate-mbti-type">
            {type}
          </span>
          <span className={styles.revealCaption}>{texts.profileGateMbtiCaption}</span>
          <button
            type="button"
            className={styles.textButton}
            data-key="profile-gate-mbti-retake"
            onClick={onRetake}
          >
            {texts.profileGateMbtiRetake}
          </button>
        </div>
        <p className={styles.revealPromise} data-key="profile-gate-mbti-promise">
          {mbtiPromise(texts, type)}
        </p>
      </div>
    ) : null;

  // Both modes mark a pill by comparing the stored letter with its own, so answers given in one
  // mode appear selected in the other as long as the parent keeps them.
  return (
    <FieldCard
      title={texts.profileGateMbtiTitle}
      subtitle={
        letterMode ? texts.profileGateMbtiLettersSubtitle : texts.profileGateMbtiQuestionsSubtitle
      }
      trailing={toggle}
      error={showError ? texts.profileGateMbtiIncomplete : null}
      errorKey="profile-gate-mbti-error"
      extra={reveal}
    >
      {letterMode ? (
        <div className={styles.letterRows}>
          {mbtiAxes.map((axis) => (
            <div key={axis.key} className={styles.letterRow} role="group" aria-label={axis.key}>
              {[axis.first, axis.second].map((letter) => (
                <ChoicePill
                  key={letter}
                  label={letter}
                  selected={answers[axis.key] === letter}
                  dataKey={`profile-gate-mbti-letter-${letter}`}
                  onPress={() => onLetter(axis.key, letter)}
                />
              ))}
            </div>
          ))}
        </div>
      ) : (
        <ol className={styles.questions}>
          {mbtiQuestionOrder.map((key, index) => {
            // The assertion relies on every key in `mbtiQuestionOrder` having an axis; a key added
            // there without one would throw at `axis.first` while rendering.
            const axis = mbtiAxisOf(key)!;
            // Marks the question's number only while the error shows. With two of four questions
            // answered, the other two numbers get `data-missing` true; before the error, all four
            // stay false.
            const unanswered = answers[key] === undefined;
            return (
              <li key={key} className={styles.question}>
                <p className={styles.questionText}>
                  <span className={styles.questionNumber} data-missing={showError && unanswered}>
                    {index + 1}
                  </span>
                  {mbtiQuestion(texts, key)}
                </p>
                <div className={styles.options} role="group" aria-label={mbtiQuestion(texts, key)}>
                  {[axis.first, axis.second].map((letter) => (
                    <ChoicePill
                      key={letter}
                      wide
                      label={mbtiOption(texts, letter)}
                      selected={answers[key] === letter}
                      dataKey={`profile-gate-mbti-${key}-${letter}`}
                      onPress={() => onQuestionAnswer(key, letter)}
                    />
                  ))}
                </div>
              </li>
            );
          })}
        </ol>
      )}
    </FieldCard>
  );
}
