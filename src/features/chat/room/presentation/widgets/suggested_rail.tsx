import { logger } from '@/core/logger';
import { useL10n } from '@/l10n/use_l10n';
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';
import { UnlockStage } from '@/models/unlock_stage';
import { chatRoomHeaderL10n } from '../../l10n/chat_room_header_l10n';
import styles from './suggested_rail.module.css';

/**
 * Props of the rail of suggested unlocks.
 * - `suggestedUnlocks`: the room's suggestions as the service sent them.
 * - `characterId`: the room's character, handed to `onOpenUnlock`.
 * - `onOpenUnlock`: opens the unlock sheet of a stage (the sheet itself refuses when the
 *   content policy allows no unlocks); its failures are ignored.
 */
export interface SuggestedRailProps {
  readonly suggestedUnlocks: readonly JsonMap[];
  readonly characterId: string;
  readonly onOpenUnlock: (characterId: string, stage: UnlockStage) => unknown;
}

function present(map: JsonMap, key: string): boolean {
  const value = member(map, key);
  return value !== undefined && value !== null;
}

/** The card's price: `pointsCost` when it is a number, whole; otherwise 0. */
export function suggestedUnlockPoints(map: JsonMap): number {
  const value = member(map, 'pointsCost');
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The stage a card opens: null without a stage key or when the map does not read. */
export function suggestedUnlockStage(map: JsonMap): UnlockStage | null {
  const keyName = ['key', 'stageKey', 'stage_key'].find((name) => present(map, name));
  const key = keyName === undefined ? '' : textForm(member(map, keyName));
  if (key === '') return null;
  try {
    return UnlockStage.fromJson({ ...map, key });
  } catch (error) {
    logger.debug('A suggested unlock could not be read', error);
    return null;
  }
}

function titleOf(map: JsonMap, fallback: string): string {
  if (!present(map, 'title')) return fallback;
  const title = textForm(member(map, 'title'));
  return title.trim() === '' ? fallback : title;
}

/** A horizontal rail of suggested unlocks; a tap opens the stage's unlock sheet. */
export function SuggestedRail({ suggestedUnlocks, characterId, onOpenUnlock }: SuggestedRailProps) {
  const texts = useL10n(chatRoomHeaderL10n);
  const open = (map: JsonMap) => {
    const stage = suggestedUnlockStage(map);
    if (stage === null) return;
    try {
      Promise.resolve(onOpenUnlock(characterId, stage)).catch((error: unknown) =>
        logger.debug('The unlock sheet failed', error),
      );
    } catch (error) {
      logger.debug('The unlock sheet failed', error);
    }
  };
  return (
    <ul className={styles.rail} data-key="chat_suggested_rail">
      {suggestedUnlocks.map((map, index) => (
        <li key={index} className={styles.item}>
          <button type="button" className={styles.card} onClick={() => open(map)}>
            <span className={styles.title}>{titleOf(map, texts.roomRailMissingTitle)}</span>
            <span className={styles.price}>{texts.roomRailPrice(suggestedUnlockPoints(map))}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
