import { Dialog } from 'radix-ui';
import { useRef } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { SpendingSummary } from '@/core/widgets/spending_summary';
import type { OutfitSceneOption } from '../../domain/wardrobe_snapshot';
import { GiftGlyph } from '../gift_icons';
import styles from './wardrobe_sheet.module.css';

/** Taps on the scene picker within this long of its opening are taken for the opening tap. */
export const kScenePickerGuardMs = 400;

export interface ScenePickerProps {
  readonly title: string;
  readonly autoLabel: string;
  readonly scenes: readonly OutfitSceneOption[];
  /** The clock the guard reads. */
  readonly now: () => number;
  readonly onPick: (key: string) => void;
}

/** The scenes for a new photo: "Auto" first, then each scene; early taps do nothing. */
export function ScenePicker({ title, autoLabel, scenes, now, onPick }: ScenePickerProps) {
  const openedAt = useRef(now());
  const pick = (key: string) => {
    if (now() - openedAt.current < kScenePickerGuardMs) return;
    onPick(key);
  };
  return (
    <div className={styles.promptColumn} data-key="dressing-room-scene-picker">
      <Dialog.Title className={styles.promptTitle}>{title}</Dialog.Title>
      <div className={styles.sceneList}>
        <button
          type="button"
          className={styles.sceneRow}
          data-key="dressing-room-scene-auto"
          onClick={() => pick('')}
        >
          <GiftGlyph name="shuffle" size={20} />
          {autoLabel}
        </button>
        {scenes.map((scene) => (
          <button
            key={scene.key}
            type="button"
            className={styles.sceneRow}
            data-key={`dressing-room-scene-${scene.key}`}
            onClick={() => pick(scene.key)}
          >
            <GiftGlyph name="camera" size={20} />
            {scene.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showScenePicker(
  props: Omit<ScenePickerProps, 'onPick' | 'now'>,
): Promise<string | undefined> {
  return showAppSheet<string>((sheet) => (
    <ScenePicker {...props} now={() => performance.now()} onPick={(key) => sheet.close(key)} />
  ));
}

export interface OutfitConfirmOptions {
  readonly title: string;
  readonly body: string;
  readonly okLabel: string;
  readonly cancelLabel: string;
  /** A points price shown as this purchase; none for a free action. */
  readonly price?: number | null;
  /** The element keys of the prompt and its two buttons. */
  readonly keys: { readonly prompt: string; readonly ok: string; readonly cancel?: string };
}

/** A yes-or-no question before a look is photographed or put on; dismissing answers no. */
export async function showOutfitConfirm(options: OutfitConfirmOptions): Promise<boolean> {
  const answer = await showAppSheet<boolean>((sheet) => (
    <div className={styles.promptColumn} data-key={options.keys.prompt}>
      <Dialog.Title className={styles.promptTitle}>{options.title}</Dialog.Title>
      <Dialog.Description className={styles.promptBody}>{options.body}</Dialog.Description>
      {options.price != null && options.price > 0 ? (
        <SpendingSummary kind="points" cost={options.price} />
      ) : null}
      <PrimaryButton
        label={options.okLabel}
        dataKey={options.keys.ok}
        onPressed={() => sheet.close(true)}
      />
      <button
        type="button"
        className={styles.textButton}
        data-key={options.keys.cancel}
        onClick={() => sheet.close(false)}
      >
        {options.cancelLabel}
      </button>
    </div>
  ));
  return answer === true;
}
