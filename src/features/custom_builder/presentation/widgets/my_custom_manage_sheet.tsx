/*
 * Builds two sheets for one custom character and hands the member's choice back to the caller as a
 * promise. The manage sheet turns the character's listing and appearance state into a list of
 * tiles, and the quick edit sheet collects three texts. Neither sheet carries out what was chosen:
 * a tap closes the sheet with an action name or an answer object, and the caller acts on that
 * value. The promise type also allows undefined, so callers have to handle a sheet that ends
 * without a choice.
 */
import { Dialog } from 'radix-ui';
import { useRef } from 'react';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { myCustomFixedTexts as fixed } from '../../l10n/my_custom_fixed_texts';
import type { MyCustomL10n } from '../../l10n/my_custom_l10n';
import { myCustomL10n } from '../../l10n/my_custom_l10n';
import type { ManageAction, QuickEditAnswer } from '../my_custom_manage_flows';
import { appearanceTile, isPublicOrRevised, publicListingTile } from '../my_custom_rules';
import { ChevronIcon } from './my_custom_icons';
import styles from './my_custom_manage_sheet.module.css';

interface TileProps {
  readonly title: string;
  readonly subtitle?: string | null;
  /**
   * Leaving this out turns the tile into a status row: the button is disabled and the chevron is
   * not drawn.
   */
  readonly onPress?: () => void;
  readonly danger?: boolean;
  readonly dataKey?: string;
}

/**
 * The subtitle is tested for truthiness, so undefined, null and an empty string all give a tile
 * with one line of text.
 */
function Tile({ title, subtitle, onPress, danger = false, dataKey }: TileProps) {
  return (
    <li>
      <button
        type="button"
        className={danger ? styles.dangerTile : styles.tile}
        disabled={onPress === undefined}
        data-key={dataKey}
        onClick={onPress}
      >
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{title}</span>
          {subtitle ? <span className={styles.tileSubtitle}>{subtitle}</span> : null}
        </span>
        {onPress ? <ChevronIcon /> : null}
      </button>
    </li>
  );
}

/**
 * Picks the one tile that fits the character's public listing state. The decision itself is made
 * by publicListingTile; this component maps the resulting kind to texts and, where the member can
 * act, to the action passed to pick.
 */
function ListingTile({
  character,
  texts,
  pick,
}: {
  readonly character: Character;
  readonly texts: MyCustomL10n;
  readonly pick: (action: ManageAction) => void;
}) {
  const tile = publicListingTile(character);
  // There is no default branch, so a kind added to publicListingTile needs its own case here to
  // get a tile.
  switch (tile.kind) {
    case 'completeV2':
      return (
        <Tile
          title={fixed.completeV2}
          subtitle={fixed.completeV2Hint}
          onPress={() => pick('completeV2')}
          dataKey="custom-manage-complete-v2"
        />
      );
    case 'inReview':
      // A pure status: without onPress the tile cannot be pressed, so a character in review cannot
      // be submitted again from here.
      return <Tile title={texts.myCustomInReview} subtitle={texts.myCustomAiOnlyRule} />;
    case 'public':
      return <Tile title={texts.myCustomPublic} />;
    case 'publish':
      return (
        <Tile
          title={fixed.publishTile}
          subtitle={fixed.publishTileHint}
          onPress={() => pick('publish')}
          dataKey="custom-manage-publish"
        />
      );
    // A rejected character gets the same action as a first submission. Only the subtitle differs:
    // it puts the rejected text and a dot in front of the AI-only rule.
    case 'submit':
      return (
        <Tile
          title={texts.myCustomSubmitForReview}
          subtitle={
            tile.rejected
              ? `${texts.myCustomRejected} · ${texts.myCustomAiOnlyRule}`
              : texts.myCustomAiOnlyRule
          }
          onPress={() => pick('submit')}
          dataKey="custom-manage-submit-public"
        />
      );
    // Has the same title as the submit tile but no onPress, so the member sees the action together
    // with the reason it is unavailable. A null or undefined message falls back to the portrait
    // declaration text; an empty string does not, and Tile then shows no subtitle.
    case 'blocked':
      return (
        <Tile
          title={texts.myCustomSubmitForReview}
          subtitle={tile.message ?? texts.myCustomDeclarePortrait}
        />
      );
  }
}

/**
 * Lays out the tiles in a fixed order, with the listing tile second and removal last. The last
 * tile sends 'remove' in both of its wordings: when publicReviewLabelKey is 'public' it is titled
 * as unlisting, otherwise as deleting, so the caller has to tell the two apart from the character.
 */
function ManageSheet({
  character,
  offersMedia,
  pick,
}: {
  readonly character: Character;
  readonly offersMedia: boolean;
  readonly pick: (action: ManageAction) => void;
}) {
  const texts = useL10n(myCustomL10n);
  // Chooses between two edit tiles that exclude each other. A public or revised character sends
  // 'editRevision', any other sends 'edit', so the caller can start a different flow for each.
  const revised = isPublicOrRevised(character);
  // Three outcomes share two actions: 'syncImages' and 'regenerate' both send 'appearance' with
  // different texts, and every other result sends 'rebuild'. A caller that must separate the first
  // two has to look at the character again.
  const appearance = appearanceTile(character);
  return (
    <div className={styles.sheet} data-key="my-custom-manage-sheet">
      <Dialog.Title className={styles.heading}>{character.name}</Dialog.Title>
      <ul className={styles.tiles}>
        <Tile title={texts.myCustomViewCharacter} onPress={() => pick('view')} />
        <ListingTile character={character} texts={texts} pick={pick} />
        <Tile
          title={fixed.identityPhotos}
          onPress={() => pick('identityPhotos')}
          dataKey="custom-manage-identity-photos"
        />
        {offersMedia ? (
          <Tile
            title={texts.myCustomManageMedia}
            onPress={() => pick('media')}
            dataKey="custom-manage-media"
          />
        ) : null}
        {revised ? (
          <Tile
            title={fixed.editRevision}
            subtitle={fixed.editRevisionHint}
            onPress={() => pick('editRevision')}
            dataKey="custom-manage-edit-revision"
          />
        ) : (
          <Tile
            title={texts.myCustomEditInfo}
            onPress={() => pick('edit')}
            dataKey="custom-manage-edit"
          />
        )}
        {appearance === 'syncImages' ? (
          <Tile
            title={fixed.syncImages}
            subtitle={fixed.syncImagesHint}
            onPress={() => pick('appearance')}
            dataKey="custom-manage-sync-two-images"
          />
        ) : appearance === 'regenerate' ? (
          <Tile
            title={texts.myCustomRegenerateAppearance}
            subtitle={texts.myCustomRegenerateHint}
            onPress={() => pick('appearance')}
            dataKey="custom-manage-regenerate-appearance"
          />
        ) : (
          <Tile
            title={texts.myCustomRebuildAppearance}
            subtitle={texts.myCustomNoReferenceNote}
            onPress={() => pick('rebuild')}
            dataKey="custom-manage-rebuild-appearance"
          />
        )}
        <Tile
          title={
            character.publicReviewLabelKey === 'public'
              ? texts.myCustomUnlistTitle
              : texts.myCustomDeleteCharacter
          }
          onPress={() => pick('remove')}
          danger
          dataKey="custom-manage-remove"
        />
      </ul>
    </div>
  );
}

/** The manage sheet of one character; it closes with the tile's action before that runs. */
export function showManageSheet(
  character: Character,
  offersMedia: boolean,
): Promise<ManageAction | undefined> {
  // Closing the sheet with the action is what settles the promise, so the caller's next step
  // starts from the returned value and not from inside the tile's click handler.
  return showAppSheet<ManageAction>((sheet) => (
    <ManageSheet
      character={character}
      offersMedia={offersMedia}
      pick={(action) => sheet.close(action)}
    />
  ));
}

/**
 * Finds the speaking style in a snapshot whose shape is not fixed. The customInput holder is
 * searched before personaProfile, and within a holder the camel case key comes before the snake
 * case one. For example, if customInput holds only a null speaking_style and personaProfile holds
 * speakingStyle 'calm', the null is passed over and the result is 'calm'. With no match the result
 * is an empty string, which leaves the field blank.
 */
function speakingStyleOf(character: Character): string {
  const snapshot = character.personaSnapshot ?? {};
  for (const holder of ['customInput', 'personaProfile']) {
    const map = snapshot[holder];
    // Both null and arrays report typeof 'object', so they need their own tests before the value
    // is read as a keyed record.
    if (typeof map !== 'object' || map === null || Array.isArray(map)) continue;
    const record = map as Readonly<Record<string, unknown>>;
    for (const key of ['speakingStyle', 'speaking_style']) {
      const value = record[key];
      // An empty string counts as found and ends the search, so a style cleared in customInput is
      // not replaced by the one in personaProfile.
      if (value !== undefined && value !== null) {
        // A value that is not a string is shown as JSON so that the text field can hold it: the
        // list ['soft', 'slow'] appears as ["soft","slow"]. If the member saves without changing
        // it, that JSON text is what gets sent.
        return typeof value === 'string' ? value : JSON.stringify(value);
      }
    }
  }
  return '';
}

/**
 * An uncontrolled field: the browser keeps the typed text, and the parent reads it through
 * fieldRef when saving. defaultValue counts only when the element mounts, so a later change of the
 * character does not overwrite what is being typed.
 */
function EditField({
  label,
  defaultValue,
  lines = 1,
  fieldRef,
  dataKey,
}: {
  readonly label: string;
  readonly defaultValue: string;
  /**
   * The value 1 gives a single-line input; any other value gives a textarea with that many rows.
   */
  readonly lines?: number;
  /**
   * The ref covers both element types because lines decides which one is rendered. The casts below
   * narrow it to the element actually used, and both offer the value that the parent reads.
   */
  readonly fieldRef: React.RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  readonly dataKey: string;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      {lines === 1 ? (
        <input
          ref={fieldRef as React.RefObject<HTMLInputElement>}
          className={styles.input}
          type="text"
          defaultValue={defaultValue}
          data-key={dataKey}
        />
      ) : (
        <textarea
          ref={fieldRef as React.RefObject<HTMLTextAreaElement>}
          className={styles.input}
          rows={lines}
          defaultValue={defaultValue}
          data-key={dataKey}
        />
      )}
    </label>
  );
}

function QuickEditSheet({
  character,
  done,
}: {
  readonly character: Character;
  /**
   * Called with one of two answers. 'identityPhotos' carries no field values, so texts typed
   * before pressing that link are dropped; 'save' carries all three.
   */
  readonly done: (answer: QuickEditAnswer) => void;
}) {
  const texts = useL10n(myCustomL10n);
  // These refs are read once, at the moment of saving, so typing does not render the sheet again.
  // The values go out exactly as typed, without trimming or a check for an empty name, which
  // leaves validation to the receiver.
  const name = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const style = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const opening = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  return (
    <div className={styles.sheet} data-key="my-custom-edit-sheet">
      <Dialog.Title className={styles.heading}>{texts.myCustomEditTitle}</Dialog.Title>
      <button
        type="button"
        className={styles.link}
        onClick={() => done({ kind: 'identityPhotos' })}
      >
        {fixed.editIdentityPhotos}
      </button>
      <EditField
        label={texts.myCustomName}
        defaultValue={character.name}
        fieldRef={name}
        dataKey="my-custom-edit-name"
      />
      <EditField
        label={texts.myCustomSpeakingStyle}
        defaultValue={speakingStyleOf(character)}
        lines={2}
        fieldRef={style}
        dataKey="my-custom-edit-style"
      />
      <EditField
        label={texts.myCustomOpeningMessage}
        defaultValue={character.openingMessage ?? ''}
        lines={3}
        fieldRef={opening}
        dataKey="my-custom-edit-opening"
      />
      <div className={styles.save}>
        <PrimaryButton
          label={texts.myCustomSave}
          dataKey="my-custom-edit-save"
          onPressed={() =>
            done({
              kind: 'save',
              displayName: name.current?.value ?? '',
              speakingStyle: style.current?.value ?? '',
              openingMessage: opening.current?.value ?? '',
            })
          }
        />
      </div>
    </div>
  );
}

/** The quick edit of a private character's name, speaking style and opening message. */
export function showQuickEditSheet(character: Character): Promise<QuickEditAnswer | undefined> {
  return showAppSheet<QuickEditAnswer>((sheet) => (
    <QuickEditSheet character={character} done={(answer) => sheet.close(answer)} />
  ));
}
