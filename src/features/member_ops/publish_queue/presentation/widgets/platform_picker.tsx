/*
 * Lets a member choose publishing platforms in an app sheet. The sheet starts from the caller's
 * keys, each chip adds or removes one key in local state, and the confirm button closes the sheet
 * with the resulting list. That value travels back through the sheet's promise to whoever awaited
 * the picker.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { publishQueueTexts as t } from '../../l10n/publish_queue_texts';
import styles from './queue_sheets.module.css';

export const queuePlatforms: ReadonlyArray<readonly [key: string, label: string]> = [
  ['instagram', 'Instagram'],
  ['threads', 'Threads'],
  ['x', 'X'],
  ['telegram', 'Telegram'],
];

function PlatformPicker({
  preselected,
  onDone,
}: {
  preselected: readonly string[];
  onDone: (keys: string[]) => void;
}) {
  // The Set drops repeated keys and keeps first positions: ['x', 'x', 'threads'] starts as ['x',
  // 'threads']. The initialiser runs on mount, so a later change of preselected has no effect.
  const [chosen, setChosen] = useState<string[]>(() => [...new Set(preselected)]);
  return (
    <div className={styles.column}>
      <Dialog.Title className={styles.title}>{t.pickPlatformsTitle}</Dialog.Title>
      <div className={styles.chips}>
        {queuePlatforms.map(([key, label]) => (
          <button
            key={key}
            type="button"
            className={styles.chip}
            aria-pressed={chosen.includes(key)}
            onClick={() =>
              setChosen((list) =>
                list.includes(key) ? list.filter((k) => k !== key) : [...list, key],
              )
            }
          >
            {label}
          </button>
        ))}
      </div>
      <button type="button" className={styles.primary} onClick={() => onDone(chosen)}>
        {t.confirm}
      </button>
    </div>
  );
}

/**
 * Asks for the platforms to publish on. Keys the chips do not show stay chosen. The choice in
 * its order (maybe empty), or null when the sheet was dismissed.
 */
export async function pickPlatforms(preselected: readonly string[]): Promise<string[] | null> {
  const keys = await showAppSheet<string[]>((sheet) => (
    <PlatformPicker preselected={preselected} onDone={(value) => sheet.close(value)} />
  ));
  // An empty array passes through ??, so confirming nothing stays distinct from dismissing.
  return keys ?? null;
}
