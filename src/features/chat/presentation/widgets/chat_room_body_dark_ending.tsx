/*
 * Shows a heading and below it either a list of endings or a single start-over button. One flag,
 * `choosing`, picks both the title and the controls, so they always match. The panel keeps no
 * state: each press goes to a callback of the parent.
 */
import { AppImage } from '@/core/widgets/app_image';
import { useL10n } from '@/l10n/use_l10n';
import type { DarkRelationshipState } from '../../domain/dark_relationship_state';
import type { DarkTerminalOption } from '../../domain/dark_terminal_option';
import { chatL10n } from '../../l10n/chat_l10n';
import styles from './chat_room_body_cards.module.css';

/**
 * The bottom bar while the dark relationship locks the composer: the endings to choose from
 * while one is due, and the way to start over once it has ended. It always has a control, so
 * a locked room never leaves the member without one.
 */
export function DarkEndingPanel(props: {
  readonly state: DarkRelationshipState;
  readonly characterName: string;
  readonly avatarUrl: string | null;
  /**
   * Disables the buttons of both forms, so no second choice or reset can be pressed while a send
   * is in flight.
   */
  readonly sending: boolean;
  /**
   * Receives the whole option, not just its key or label.
   */
  readonly onChooseEnding: (option: DarkTerminalOption) => void;
  readonly onReset: () => void;
}) {
  const texts = useL10n(chatL10n);
  const { state } = props;
  // Both parts are needed: an ending that is due but comes with no options would give an empty
  // list, so it falls through to the start-over button and the ended title. The line under the
  // title is the story's title, or the character's name when that is null or blank.
  const choosing = state.endingRequired && state.terminalOptions.length > 0;
  const title = choosing ? texts.chatRoomDarkEndingTitle : texts.chatRoomDarkEndedTitle;
  return (
    <section className={styles.endingPanel} data-key="dark-ending-panel" aria-label={title}>
      <div className={styles.endingHead}>
        {(props.avatarUrl ?? '').trim() !== '' ? (
          <span className={styles.avatar} aria-hidden="true">
            <AppImage url={props.avatarUrl} width={36} height={36} fit="cover" />
          </span>
        ) : null}
        <span className={styles.darkText}>
          <span className={styles.title}>{title}</span>
          <span className={styles.body}>
            {(state.storyTitle ?? '').trim() || props.characterName}
          </span>
        </span>
      </div>
      {choosing ? (
        <ul className={styles.options}>
          {state.terminalOptions.map((option) => (
            <li key={option.key}>
              <button
                type="button"
                className={styles.option}
                data-key={`dark-ending-option-${option.key}`}
                disabled={props.sending}
                onClick={() => props.onChooseEnding(option)}
              >
                {option.label}
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <button
          type="button"
          className={styles.action}
          data-key="dark-ending-start-over"
          disabled={props.sending}
          onClick={props.onReset}
        >
          {texts.chatRoomDarkStartOver}
        </button>
      )}
    </section>
  );
}
