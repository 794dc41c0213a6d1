/*
 * Opens a sheet with a route's less used settings and resolves to the one choice the user taps.
 * The draft is only read, to mark the current audience and to word or leave out actions. Each
 * control closes the sheet with an AdvancedChoice, so one opening yields at most one change, and
 * the caller has to apply it.
 */
import { Dialog } from 'radix-ui';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { StoryRouteDraft } from '../../data/story_route_draft';
import { storyRouteEditorTexts as texts } from '../../l10n/story_routes_texts';
import { storyCardDecoration } from './story_route_style';
import styles from './story_route_advanced_sheet.module.css';

/**
 * Only storeSafe carries the wanted value. toggleActive names no target state, so the caller must
 * flip the isActive of the draft it passed in.
 */
export type AdvancedChoice =
  | { readonly kind: 'storeSafe'; readonly value: boolean }
  | { readonly kind: 'toggleActive' }
  | { readonly kind: 'clearImage' };

/**
 * One radio option, built from a button. It keeps no checked state: selected comes from the draft,
 * and a tap closes the sheet at once, even on the option already selected, which then reports the
 * value the draft already has.
 */
function Choice({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The selected option has an opaque pink border (alpha 0xff), the other a faint white one (alpha
  // 0x1f, about 12 %).
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.choice}
      style={storyCardDecoration({ radius: 14, borderColor: selected ? 0xffff6b9d : 0x1fffffff })}
      onClick={onTap}
    >
      <span className={styles.radio} data-selected={selected} />
      {label}
    </button>
  );
}

/**
 * A button with a title and a line on what it does, for the actions that have no selected state to
 * show.
 */
function SheetAction({
  title,
  explanation,
  onTap,
}: {
  title: string;
  explanation: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <span className={styles.actionTitle}>{title}</span>
      <span className={styles.actionNote}>{explanation}</span>
    </button>
  );
}

/**
 * The route's less used settings: who may see it (overriding what its heat decided), hiding it,
 * clearing its picture, and its system key. Completes with the choice made, or none.
 */
export function showStoryRouteAdvancedSheet(
  draft: StoryRouteDraft,
  systemKey: string,
): Promise<AdvancedChoice | undefined> {
  // The type argument ties every sheet.close below to AdvancedChoice. The clear action appears
  // only for a non-empty picture url: null and '' both count as no picture, so clearImage is not
  // offered when there is nothing to clear.
  return showAppSheet<AdvancedChoice>((sheet) => (
    <div className={styles.column}>
      <Dialog.Title className={styles.heading}>{texts.sheetHeading}</Dialog.Title>
      <p className={styles.caption} id="story-route-who-sees">
        {texts.whoSees}
      </p>
      <div className={styles.choices} role="radiogroup" aria-labelledby="story-route-who-sees">
        <Choice
          label={texts.everyone}
          selected={draft.storeSafe}
          onTap={() => sheet.close({ kind: 'storeSafe', value: true })}
        />
        <Choice
          label={texts.adultEdition}
          selected={!draft.storeSafe}
          onTap={() => sheet.close({ kind: 'storeSafe', value: false })}
        />
      </div>
      <p className={styles.note}>{texts.overrideNote}</p>
      <SheetAction
        title={draft.isActive ? texts.hide : texts.show}
        explanation={texts.hideNote}
        onTap={() => sheet.close({ kind: 'toggleActive' })}
      />
      {(draft.roomSceneImageUrl ?? '') !== '' ? (
        <SheetAction
          title={texts.clearImage}
          explanation={texts.clearImageNote}
          onTap={() => sheet.close({ kind: 'clearImage' })}
        />
      ) : null}
      <p className={styles.key}>{texts.systemKey(systemKey)}</p>
      <p className={styles.note}>{texts.systemKeyNote}</p>
    </div>
  ));
}
