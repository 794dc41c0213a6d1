/*
 * Asks the operator something in a sheet and hands the answer back as a promise: a creator, the
 * points and title of an unlock card, or an action to run on an item. The sheet contents report
 * through a callback that closes the sheet with a value, and the awaited promise yields that
 * value. A dismissed sheet yields undefined: the creator picker passes it on, the unlock sheet
 * turns it into null, and the card menu then does nothing. Only the card menu calls the controller
 * itself; the other two leave the work to their caller.
 */
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { CreatorOption } from '../../publish_queue';
import type {
  MediaLibraryController,
  UnlockSheetAnswer,
} from '../application/media_library_controller';
import type { MediaLibItem } from '../data/media_lib_item';
import { rarityForPoints, UNLOCK_TIERS } from '../data/unlock_stage_config';
import { mediaLibraryTexts as t } from '../l10n/media_library_texts';
import styles from './media_library_sheets.module.css';

/**
 * Null in `current` marks the row for all creators as selected, but picking that row reports the
 * empty string, which stays distinct from the undefined of a dismissed sheet.
 */
function CreatorPicker({
  creators,
  current,
  onPick,
}: {
  creators: readonly CreatorOption[];
  current: string | null;
  onPick: (id: string) => void;
}) {
  const [query, setQuery] = useState('');
  const q = query.trim().toLowerCase();
  // A blank query, even one of spaces, matches every creator. Otherwise the name has to contain
  // the trimmed text, ignoring case, so " AN " finds "Joanna". The row for all creators is not
  // part of this filter and stays in the list.
  const matching = creators.filter((c) => q === '' || c.name.toLowerCase().includes(q));
  return (
    <div className={styles.column} style={{ height: '62dvh' }}>
      <Dialog.Title className={styles.title}>{t.creatorSheetTitle}</Dialog.Title>
      <input
        type="search"
        className={styles.field}
        aria-label={t.creatorSearchHint}
        placeholder={t.creatorSearchHint}
        value={query}
        // Many creators: the search is what the operator wants first.
        autoFocus={creators.length > 8}
        onChange={(event) => setQuery(event.target.value)}
      />
      <div className={styles.list} role="listbox" aria-label={t.creatorSheetTitle}>
        <button
          type="button"
          role="option"
          aria-selected={current === null}
          className={styles.row}
          onClick={() => onPick('')}
        >
          <span className={styles.rowText}>{t.allCreators}</span>
        </button>
        {matching.length === 0 ? <p className={styles.note}>{t.noCreatorMatch}</p> : null}
        {matching.map((creator) => (
          <button
            key={creator.id}
            type="button"
            role="option"
            aria-selected={creator.id === current}
            className={styles.row}
            onClick={() => onPick(creator.id)}
          >
            <span className={styles.avatar}>
              <AppImage
                url={creator.avatarUrl}
                cacheKey={`media_creator_${creator.id}_${creator.avatarUrl ?? ''}`}
                fit="cover"
                netWidth={64}
                width={32}
                height={32}
              />
            </span>
            <span className={styles.rowText}>{creator.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The chosen creator id, "" for all creators, or undefined when dismissed. */
export function showCreatorPicker(
  creators: readonly CreatorOption[],
  current: string | null,
): Promise<string | undefined> {
  // Callers must test the answer for undefined and not for a falsy value, or choosing all creators
  // would look like a dismissal.
  return showAppSheet<string>((sheet) => (
    <CreatorPicker creators={creators} current={current} onPick={(id) => sheet.close(id)} />
  ));
}

/**
 * Draft of an unlock card. The editing flag changes the wording and adds the remove button.
 * Nothing is stored here: the buttons report a save or a remove, and the caller carries it out.
 */
function UnlockCardSheet({
  editing,
  initialPoints,
  initialTitle,
  onAnswer,
}: {
  editing: boolean;
  initialPoints: number;
  initialTitle: string;
  onAnswer: (answer: Exclude<UnlockSheetAnswer, null>) => void;
}) {
  // Starts from the given points even if they match no tier; then no chip is pressed, and saving
  // without a choice returns that number unchanged.
  const [points, setPoints] = useState(initialPoints);
  // Cut here because maxLength limits typing, not a value set by code: a title of 43 characters
  // opens with 40 and the counter reads 40/40. The input and the counter repeat the 40, so all
  // three must change together.
  const [title, setTitle] = useState(initialTitle.slice(0, 40));
  // Derived on each render, so the text of the save button follows the chosen tier without state
  // of its own.
  const rarity = rarityForPoints(points);
  return (
    <div className={styles.column}>
      <Dialog.Title className={styles.title}>{t.unlockSheetTitle(editing)}</Dialog.Title>
      <p className={styles.note}>{t.unlockSheetHint}</p>
      <div className={styles.chips} role="group" aria-label={t.tiers}>
        {UNLOCK_TIERS.map((tier) => (
          <button
            key={tier.pointsCost}
            type="button"
            className={styles.chip}
            aria-pressed={points === tier.pointsCost}
            onClick={() => setPoints(tier.pointsCost)}
          >
            {`${tier.label}・${tier.pointsCost}`}
          </button>
        ))}
      </div>
      <label className={styles.label}>
        <span>{t.unlockTitleLabel}</span>
        <input
          className={styles.field}
          value={title}
          maxLength={40}
          onChange={(event) => setTitle(event.target.value)}
        />
        <span className={styles.counter}>{`${title.length}/40`}</span>
      </label>
      <button
        type="button"
        className={styles.primary}
        onClick={() => onAnswer({ action: 'save', pointsCost: points, title })}
      >
        {t.unlockSaveButton(editing, rarity, points)}
      </button>
      {editing ? (
        <button
          type="button"
          className={styles.warning}
          onClick={() => onAnswer({ action: 'remove' })}
        >
          {t.unlockRemoveButton}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Resolves to null when dismissed, otherwise to a remove or to a save with points and title. The
 * title comes back as typed, not trimmed.
 */
export async function showUnlockCardSheet(options: {
  editing: boolean;
  pointsCost: number;
  title: string;
}): Promise<UnlockSheetAnswer> {
  const answer = await showAppSheet<Exclude<UnlockSheetAnswer, null>>((sheet) => (
    <UnlockCardSheet
      editing={options.editing}
      initialPoints={options.pointsCost}
      initialTitle={options.title}
      onAnswer={(value) => sheet.close(value)}
    />
  ));
  return answer ?? null;
}

/**
 * `line` is a second line of text under the label, null for none, and `tone` ends up in the
 * data-tone attribute. The label also serves as the React key, so no two rows of one menu may
 * share it.
 */
type MenuRow = readonly [label: string, line: string | null, run: () => unknown, tone?: string];

/** The card's actions; each closes the sheet and then runs. */
export async function showCardMenu(item: MediaLibItem, c: MediaLibraryController): Promise<void> {
  // Rows are picked by position, so the list is completed before the sheet opens and left alone
  // afterwards. An item with an id, but no negative prompt, avatar option or unlock card, gets
  // copy id at 0, copy prompt at 1, save at 2, set unlock at 3 and delete at 4.
  const rows: MenuRow[] = [];
  if (item.id !== '') rows.push([t.copyId, item.id, () => c.copyId(item), 'mono']);
  // Without a prompt the row is dimmed but can still be pressed, so the controller gets the call
  // either way.
  rows.push([
    t.copyPrompt,
    null,
    () => c.copyPrompt(item),
    item.generationPrompt ? undefined : 'dim',
  ]);
  if (item.copyableNegativePrompt !== null) {
    rows.push([t.copyNegativePrompt, null, () => c.copyNegativePrompt(item)]);
  }
  rows.push([t.saveToAlbum, null, () => c.download(item)]);
  if (item.canSetAsAvatar) {
    rows.push([t.setAvatar, t.setAvatarLine(item.creatorName), () => c.setAsCreatorAvatar(item)]);
  }
  // An unlock card offers edit and remove, any other item offers set, so the two groups never
  // appear together.
  if (item.isUnlockCard) {
    rows.push([t.editUnlock, t.editUnlockLine, () => c.editUnlockEntry(item)]);
    rows.push([t.removeUnlock, t.removeUnlockLine, () => c.removeUnlockEntry(item)]);
  } else {
    rows.push([t.setUnlock, t.setUnlockLine, () => c.setUnlockEntry(item)]);
  }
  rows.push([t.deleteItem, null, () => c.deleteItem(item), 'warning']);
  // The sheet closes with the index of the row and not with its action, so nothing runs before the
  // sheet has answered.
  const chosen = await showAppSheet<number>(
    (sheet) => (
      <div className={styles.column}>
        <Dialog.Title className={styles.hidden}>{item.title}</Dialog.Title>
        {rows.map(([label, line, , tone], index) => (
          <button
            key={label}
            type="button"
            className={styles.row}
            data-tone={tone}
            onClick={() => sheet.close(index)}
          >
            <span className={styles.rowText}>
              <span>{label}</span>
              {line === null ? null : <span className={styles.rowLine}>{line}</span>}
            </span>
          </button>
        ))}
      </div>
    ),
    { label: item.title },
  );
  // Compared with undefined because index 0 is a valid choice. The await makes the menu's promise
  // last until the action is done, and fail if it fails.
  if (chosen !== undefined) await rows[chosen]?.[2]();
}
