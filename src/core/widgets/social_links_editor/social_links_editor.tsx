/*
 * Draws one row per link draft and an add button, and turns user input into changes on the drafts.
 * Adding and removing go up to the page, which owns the list; platform and text edits are written
 * straight into the draft, after which `onChanged` tells the page. Because drafts are changed in
 * place, React can't notice an edit by comparing props: the text fields subscribe to their
 * controllers, and a row redraws itself after a platform choice.
 */
import { useId, useReducer, useSyncExternalStore } from 'react';
import { maxSocialLinks, maxSocialLinkLabelCodePoints } from '@/models/character_social_link';
import { maxSocialLinkUrlCodePoints } from '@/models/character_social_link_url';
import type { AppLocale } from '@/l10n/app_locale';
import { limitCharacters } from './limit_characters';
import type { SocialLinkDraft } from './social_link_draft';
import { AddLinkIcon, DeleteIcon } from './social_link_icons';
import styles from './social_links_editor.module.css';
import { socialLinksEditorTexts, useSocialLinksEditorLocale } from './social_links_editor_texts';
import type { SocialLinksEditorTexts } from './social_links_editor_texts';
import { socialPlatformOptionLabel, socialPlatformOptionSlugs } from './social_platform_options';
import type { TextController } from './text_controller';

export interface SocialLinksEditorProps {
  /** The page's rows; the editor never changes the list itself. */
  drafts: readonly SocialLinkDraft[];
  /** The page adds a draft and rebuilds. */
  onAdd: () => void;
  /** The page removes and disposes the draft at `index`, and rebuilds. */
  onRemove: (index: number) => void;
  /** Called after every edit of a row. */
  onChanged: () => void;
}

/** The editable list of a character's links elsewhere, with its add button (at most six). */
export function SocialLinksEditor({ drafts, onAdd, onRemove, onChanged }: SocialLinksEditorProps) {
  // Read once here and handed to the rows, so the texts and the platform names in the menu follow
  // the same locale.
  const locale = useSocialLinksEditorLocale();
  const texts = socialLinksEditorTexts(locale);
  // Uses "at least", so a list that already arrives with more links than the limit also blocks
  // adding. Such extra rows are still shown and can be removed.
  const atLimit = drafts.length >= maxSocialLinks;
  return (
    <div className={styles.editor}>
      {drafts.map((draft, index) => (
        // Rows are keyed by position, as the page addresses them by index.
        <SocialLinkRow
          key={index}
          index={index}
          draft={draft}
          locale={locale}
          texts={texts}
          onRemove={onRemove}
          onChanged={onChanged}
        />
      ))}
      <button
        type="button"
        className={styles.add}
        data-key="social_link_add"
        disabled={atLimit}
        onClick={atLimit ? undefined : onAdd}
      >
        <AddLinkIcon size={18} />
        <span>{atLimit ? texts.addAtLimit : texts.add}</span>
      </button>
    </div>
  );
}

/**
 * What the editor hands to each row; `draft` is the page's own object, which the row edits in
 * place.
 */
interface SocialLinkRowProps {
  /**
   * The row's current position, which changes when an earlier row is removed: after row 1 goes,
   * the former row 2 reports 1.
   */
  index: number;
  draft: SocialLinkDraft;
  locale: AppLocale;
  texts: SocialLinksEditorTexts;
  onRemove: (index: number) => void;
  onChanged: () => void;
}

function SocialLinkRow({ index, draft, locale, texts, onRemove, onChanged }: SocialLinkRowProps) {
  // The platform lives on the draft; a choice redraws the row to show or hide the name field.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Gives each row its own prefix, so that the address and name inputs of different rows never
  // share an element id.
  const id = useId();
  return (
    <div className={styles.row} data-key={`social_link_row_${index}`}>
      <div className={styles.firstLine}>
        <select
          className={styles.platform}
          data-key="social_link_platform"
          aria-label={texts.platformLabel}
          value={draft.dropdownValue}
          onChange={(event) => {
            // The draft changes first, because both the redraw and the page's `onChanged` handler
            // may read the platform from it.
            draft.selectPlatform(event.target.value);
            // Needed even though the draft has changed: it is still the same object, and the page
            // is free not to rebuild in `onChanged`. Without this the select and the name field
            // would keep showing the old choice.
            redraw();
            onChanged();
          }}
        >
          {socialPlatformOptionSlugs.map((slug) => (
            <option key={slug} value={slug}>
              {socialPlatformOptionLabel(slug, locale)}
            </option>
          ))}
        </select>
        <button
          type="button"
          className={styles.remove}
          data-key="social_link_remove"
          aria-label={texts.remove}
          title={texts.remove}
          onClick={() => onRemove(index)}
        >
          <DeleteIcon size={20} />
        </button>
      </div>
      <SocialLinkField
        id={`${id}-url`}
        dataKey="social_link_url"
        controller={draft.urlController}
        label={texts.urlLabel}
        hint={texts.urlHint}
        maxCharacters={maxSocialLinkUrlCodePoints}
        inputMode="url"
        onChanged={onChanged}
      />
      {draft.isCustom && (
        <SocialLinkField
          id={`${id}-label`}
          dataKey="social_link_label"
          controller={draft.labelController}
          label={texts.displayNameLabel}
          hint={texts.labelHint}
          maxCharacters={maxSocialLinkLabelCodePoints}
          inputMode="text"
          onChanged={onChanged}
          gap
        />
      )}
    </div>
  );
}

/**
 * Settings for one text input; the text itself stays in `controller`, so it outlives the input
 * when a platform change hides the field.
 */
interface SocialLinkFieldProps {
  id: string;
  dataKey: string;
  controller: TextController;
  label: string;
  hint: string;
  /**
   * The limit is applied in the change handler rather than by the input's `maxLength`, which
   * counts UTF-16 units and would count one emoji several times.
   */
  maxCharacters: number;
  inputMode: 'url' | 'text';
  onChanged: () => void;
  /**
   * Adds the second style class, used by the name field below the address field.
   */
  gap?: boolean;
}

function SocialLinkField({
  id,
  dataKey,
  controller,
  label,
  hint,
  maxCharacters,
  inputMode,
  onChanged,
  gap = false,
}: SocialLinkFieldProps) {
  // Redraws when the controller's text changes, including when its owner sets it from outside.
  // Both functions are bound once per controller, so the subscription lasts across renders and
  // moves only when the row receives another draft's controller.
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  return (
    <input
      id={id}
      className={gap ? `${styles.field} ${styles.labelField}` : styles.field}
      data-key={dataKey}
      type="text"
      inputMode={inputMode}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint="next"
      aria-label={label}
      placeholder={hint}
      value={text}
      onChange={(event) => {
        // The text is cut before it is stored, so the controller never receives an overlong value
        // from this input. If the cut text equals what is held, no listener runs and React puts
        // the held text back into the input; `onChanged` is still called.
        controller.setText(limitCharacters(event.target.value, maxCharacters));
        onChanged();
      }}
    />
  );
}
