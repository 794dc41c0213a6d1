/*
 * Draws the card that says who plays the script's lead and offers to change it. It holds no state:
 * the detail and the swapping flag come from the parent, and button presses go back through two
 * callbacks. An empty cast gives a single-lead card with the consequences of a swap spelled out,
 * while a filled one gives a row for each member.
 */
import { AppImage } from '@/core/widgets/app_image';
import type { ScriptCastMember, ScriptDetail } from '../data/story_script_models';
import { scriptSwapConsequenceLines } from './script_swap_lines';
import styles from './story_scripts.module.css';

/** The cast, or the single lead when the script has no cast yet. */
export function ScriptDetailCast(props: {
  readonly detail: ScriptDetail;
  /**
   * While true, the swap and switch buttons are disabled in both layouts, so one change of lead
   * cannot start during another.
   */
  readonly swapping: boolean;
  /**
   * Carries no character: the same callback serves changing the single lead and adding a performer
   * to the cast.
   */
  readonly onSwap: () => void;
  /**
   * Names an existing member, and is offered only on rows of members who are not active.
   */
  readonly onSwitch: (member: ScriptCastMember) => void;
}) {
  const { detail, swapping } = props;
  // The empty cast returns early, so the code below can count on at least one member.
  if (detail.cast.length === 0) {
    // The name falls back to a fixed text when it is empty, but the consequence lines receive the
    // name as it is.
    return (
      <section className={styles.card} aria-label="主演角色">
        <p className={styles.heading}>{'主演角色'}</p>
        <div className={styles.row}>
          {detail.coverUrl ? (
            <div className={styles.smallCover}>
              <AppImage
                url={detail.coverUrl}
                fit="cover"
                decodeWidth={108}
                width={36}
                height={36}
                alt=""
              />
            </div>
          ) : null}
          <p className={styles.name}>{detail.characterName || '（讀不到角色）'}</p>
        </div>
        <p className={styles.amber} data-key="script-detail-swap-consequence">
          {scriptSwapConsequenceLines(detail.characterName).join('\n')}
        </p>
        <button
          type="button"
          className={styles.outlined}
          data-key="script-detail-swap-character"
          disabled={swapping}
          onClick={props.onSwap}
        >
          {swapping ? '換角色中…' : '換角色'}
        </button>
      </section>
    );
  }
  // The active member gets a highlight and a badge in place of a switch button. The count of
  // stills is added to the progress label from 1 upwards: with 3 stills the line ends in "劇照 3 張",
  // with 0 it is the label alone.
  return (
    <section className={styles.card} aria-label="卡司">
      <p className={styles.heading}>{'卡司'}</p>
      <p className={styles.dim}>
        {'同一本劇本，換一位演就是另一種味道——個性、背景、講話方式都不一樣。'}
      </p>
      <p className={styles.dim}>{'每位演員各自記著自己的進度與劇照，換回去接得回來。'}</p>
      {detail.cast.map((member) => (
        <div
          key={member.characterId}
          className={`${styles.row} ${styles.card} ${member.isActive ? styles.activeTile : ''}`}
          data-key={`script-cast-${member.characterId}`}
        >
          <div className={styles.smallCover}>
            {member.avatarUrl ? (
              <AppImage
                url={member.avatarUrl}
                fit="cover"
                decodeWidth={120}
                width={40}
                height={40}
                alt=""
              />
            ) : (
              <span aria-hidden="true">{'☺'}</span>
            )}
          </div>
          <div className={styles.grow}>
            <p className={styles.name}>
              {member.displayName}
              {member.isActive ? <span className={styles.badge}>{'演出中'}</span> : null}
            </p>
            <p className={styles.dim}>
              {member.progressLabel +
                (member.stillCount >= 1 ? ` · 劇照 ${member.stillCount} 張` : '')}
            </p>
          </div>
          {member.isActive ? null : (
            <button
              type="button"
              className={styles.outlined}
              disabled={swapping}
              onClick={() => props.onSwitch(member)}
            >
              {'換她演'}
            </button>
          )}
        </div>
      ))}
      <button
        type="button"
        className={styles.outlined}
        data-key="script-detail-swap-character"
        disabled={swapping}
        onClick={props.onSwap}
      >
        {swapping ? '換角色中…' : '加一位演員'}
      </button>
    </section>
  );
}
