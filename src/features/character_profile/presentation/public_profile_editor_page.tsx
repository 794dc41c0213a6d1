/*
 * Edits one character's public profile field by field. The page component loads the profile
 * through a provider keyed by the character id and hands it to EditorBody, which builds a single
 * save function and passes it down to the fields. A field holds what is typed in its own state,
 * turns it into a value when its save button is pressed, and runs the save through useFieldSave,
 * so fields save independently of each other. In that path null means "go back to the default". A
 * successful save sets the profile provider again, which refreshes the status and default lines
 * around the inputs.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAsyncValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { useMounted } from '@/core/widgets/use_mounted';
import { SocialLinkDraft } from '@/core/widgets/social_links_editor/social_link_draft';
import { socialLinkDraftsToLinks } from '@/core/widgets/social_links_editor/social_link_drafts_to_links';
import { SocialLinksEditor } from '@/core/widgets/social_links_editor/social_links_editor';
import { storyRouteCharactersProvider } from '@/features/story_routes';
import { useL10n } from '@/l10n/use_l10n';
import { CharacterPublicProfile } from '@/models/character_public_profile';
import {
  adminPublicProfileProvider,
  publicProfileAdminRepositoryProvider,
} from '../application/public_profile_admin_providers';
import { parseAdminProfileList } from '../data/admin_public_profile';
import type { AdminProfileFieldKey, AdminPublicProfile } from '../data/admin_public_profile';
import type { AdminProfileFieldValue } from '../data/public_profile_admin_repository';
import styles from './public_profile_admin.module.css';
import {
  adminFieldHints,
  adminFieldLabels,
  adminProfileTexts as t,
} from './public_profile_admin_texts';
import { LockIcon } from './widgets/profile_icons';

/**
 * Sends one field's value, where null asks for a reset. The implementation in EditorBody reports a
 * failed request itself and still resolves, so a resolved promise doesn't prove that the value was
 * stored.
 */
type Save = (field: AdminProfileFieldKey, value: AdminProfileFieldValue) => Promise<void>;
/**
 * The fields edited as one piece of text. Age and height are numbers in the profile and need a
 * case in textOf; a key added here without one must be a string property.
 */
type TextKey =
  'tagline' | 'bio' | 'age' | 'birthday' | 'bloodType' | 'height' | 'mbti' | 'occupation';
/**
 * The fields held as lists of strings, edited as one text joined with '、'.
 */
type ListKey = 'interests' | 'personalityTags';

/**
 * Used when a profile has no view, so the inputs start blank and the fields need no null checks of
 * their own.
 */
const emptyProfile = new CharacterPublicProfile({});

/**
 * Compares with null rather than testing for truth, so 0 becomes '0' and only a missing number
 * becomes an empty input.
 */
function digitsOf(value: number | null): string {
  return value === null ? '' : String(value);
}

/**
 * Serves both the starting text of an input and its default line, so the two are written alike: a
 * height of 165 reads '165', and a missing tagline reads ''.
 */
function textOf(profile: CharacterPublicProfile, key: TextKey): string {
  switch (key) {
    case 'age':
      return digitsOf(profile.age);
    case 'height':
      return digitsOf(profile.height);
    default:
      // With age and height handled above, the key is narrowed to the string fields, which is why
      // no conversion is needed.
      return profile[key] ?? '';
  }
}

/** One field: heading, status, input, hint, default line and its two buttons. */
function FieldShell({
  field,
  profile,
  defaultText,
  saving,
  onSave,
  onReset,
  children,
}: {
  readonly field: AdminProfileFieldKey;
  readonly profile: AdminPublicProfile;
  /**
   * An empty string leaves the default line out, even for an overridden field.
   */
  readonly defaultText: string;
  /**
   * Blocks both buttons, so a reset can't be started while a save of the same field is running.
   */
  readonly saving: boolean;
  readonly onSave: () => void;
  readonly onReset: () => void;
  readonly children: ReactNode;
}) {
  // Decides three things at once: the status text, whether the default line may appear, and
  // whether there is a reset button. It comes from the loaded profile, so it changes with the
  // reload after a save and not while typing.
  const overridden = profile.overriddenFields.has(field);
  return (
    <section
      className={styles.field}
      data-key={`admin_profile_field_${field}`}
      aria-label={adminFieldLabels[field]}
    >
      <div className={styles.fieldHead}>
        <h2 className={styles.fieldLabel}>{adminFieldLabels[field]}</h2>
        <span
          className={styles.status}
          data-overridden={overridden}
          data-key={`admin_profile_status_${field}`}
        >
          {overridden ? t.overridden : t.configDefault}
        </span>
      </div>
      {children}
      <p className={styles.hint}>{adminFieldHints[field]}</p>
      {overridden && defaultText !== '' ? (
        <p className={styles.defaultLine}>{`${t.defaultPrefix}${defaultText}`}</p>
      ) : null}
      <div className={styles.buttons}>
        <button type="button" className={styles.filled} disabled={saving} onClick={onSave}>
          {saving ? t.saving : t.saveField}
        </button>
        {overridden ? (
          <button type="button" className={styles.text} disabled={saving} onClick={onReset}>
            {t.resetField}
          </button>
        ) : null}
      </div>
    </section>
  );
}

/** A field's saving flag: set while its save runs, cleared after (a failure too). */
function useFieldSave(save: Save, field: AdminProfileFieldKey) {
  // A request can outlast the page, so the flag is cleared only after asking whether the component
  // is still there.
  const mounted = useMounted();
  // Each field calls this hook for itself, so a slow save in one field leaves the buttons of the
  // others usable.
  const [saving, setSaving] = useState(false);
  // Has no catch: a rejection of save would clear the flag and then pass on to the caller. The
  // fields discard this promise with void, so they rely on save handling its own errors.
  const run = async (value: AdminProfileFieldValue) => {
    setSaving(true);
    try {
      await save(field, value);
    } finally {
      if (mounted()) setSaving(false);
    }
  };
  return { saving, run };
}

function TextField({
  field,
  profile,
  view,
  defaults,
  lines,
  numeric = false,
  save,
}: {
  readonly field: TextKey;
  readonly profile: AdminPublicProfile;
  /**
   * Supplies the text the input starts with; later changes to it don't reach the input.
   */
  readonly view: CharacterPublicProfile;
  /**
   * Null when there are no defaults to show, which becomes an empty default text.
   */
  readonly defaults: CharacterPublicProfile | null;
  /**
   * More than 1 gives a textarea of that many rows, 1 gives a single-line input.
   */
  readonly lines: number;
  /**
   * Affects only which on-screen keyboard is suggested; the value is sent as a string either way.
   */
  readonly numeric?: boolean;
  readonly save: Save;
}) {
  // Taken from the profile when the field is made; a reload after a save keeps what is typed.
  const [text, setText] = useState(() => textOf(view, field));
  const { saving, run } = useFieldSave(save, field);
  // Works out what the save button sends. ' 28 ' is sent as '28', and a text of spaces counts as
  // emptied. For occupation that gives '' rather than null, so only the reset button takes that
  // field back to its default.
  const value = (): AdminProfileFieldValue => {
    const trimmed = text.trim();
    // An emptied occupation records that she has none; any other emptied field resets.
    if (trimmed === '') return field === 'occupation' ? '' : null;
    return trimmed;
  };
  // Shared by the textarea and the input so that label, value and key can't drift apart. The
  // change handlers stay separate because their event types differ between the two elements.
  const shared = {
    className: styles.input,
    value: text,
    'aria-label': adminFieldLabels[field],
    'data-key': `admin_profile_input_${field}`,
  } as const;
  return (
    <FieldShell
      field={field}
      profile={profile}
      defaultText={defaults === null ? '' : textOf(defaults, field)}
      saving={saving}
      onSave={() => void run(value())}
      onReset={() => void run(null)}
    >
      {lines > 1 ? (
        <textarea {...shared} rows={lines} onChange={(event) => setText(event.target.value)} />
      ) : (
        <input
          {...shared}
          type="text"
          inputMode={numeric ? 'numeric' : undefined}
          onChange={(event) => setText(event.target.value)}
        />
      )}
    </FieldShell>
  );
}

function ListField({
  field,
  profile,
  view,
  defaults,
  save,
}: {
  readonly field: ListKey;
  readonly profile: AdminPublicProfile;
  readonly view: CharacterPublicProfile;
  readonly defaults: CharacterPublicProfile | null;
  readonly save: Save;
}) {
  // The stored items become one editable text, for example ['tea', 'music'] becomes 'tea、music'.
  // As with TextField this happens once, so a reload doesn't overwrite typing.
  const [text, setText] = useState(() => view[field].join('、'));
  const { saving, run } = useFieldSave(save, field);
  // The text is split back into items only on save. If no item is left, null is sent, so emptying
  // the input resets the field instead of storing an empty list.
  const value = (): AdminProfileFieldValue => {
    const items = parseAdminProfileList(text);
    return items.length === 0 ? null : items;
  };
  return (
    <FieldShell
      field={field}
      profile={profile}
      defaultText={defaults === null ? '' : defaults[field].join('、')}
      saving={saving}
      onSave={() => void run(value())}
      onReset={() => void run(null)}
    >
      <textarea
        className={styles.input}
        rows={2}
        value={text}
        aria-label={adminFieldLabels[field]}
        data-key={`admin_profile_input_${field}`}
        onChange={(event) => setText(event.target.value)}
      />
    </FieldShell>
  );
}

function SocialLinksField({
  profile,
  view,
  save,
}: {
  readonly profile: AdminPublicProfile;
  readonly view: CharacterPublicProfile;
  readonly save: Save;
}) {
  // Each stored link becomes a draft that owns its inputs and has to be disposed. The initializer
  // runs once, so a reload neither replaces the drafts nor leaves undisposed ones behind.
  const [drafts, setDrafts] = useState(() =>
    view.socialLinks.map((link) => SocialLinkDraft.fromLink(link)),
  );
  const { saving, run } = useFieldSave(save, 'socialLinks');
  // Gives the unmount cleanup the latest rows. That cleanup is created on the first render only,
  // and reading drafts directly would show it just the rows that existed then.
  const held = useRef(drafts);
  // Has no dependency list on purpose: it runs after every render, so the ref follows each added
  // or removed row.
  useEffect(() => {
    held.current = drafts;
  });
  // Leaving the page releases every row's inputs.
  useEffect(() => () => held.current.forEach((draft) => draft.dispose()), []);
  // Reads the drafts at the moment of saving, converts them to links and then to their wire form.
  // When no link results, null is sent and the field resets.
  const value = (): AdminProfileFieldValue => {
    const links = socialLinkDraftsToLinks(drafts).map((link) => link.toWire());
    return links.length === 0 ? null : links;
  };
  // The default text is empty, so this field shows no default line. The onChanged callback can do
  // nothing because the drafts themselves hold what is typed and are read on save.
  return (
    <FieldShell
      field="socialLinks"
      profile={profile}
      defaultText=""
      saving={saving}
      onSave={() => void run(value())}
      onReset={() => void run(null)}
    >
      <SocialLinksEditor
        drafts={drafts}
        onAdd={() => setDrafts((rows) => [...rows, new SocialLinkDraft('threads')])}
        onRemove={(index) =>
          setDrafts((rows) => {
            const removed = rows[index];
            // An index without a row returns the same array, so the state is unchanged and nothing
            // is disposed.
            if (removed === undefined) return rows;
            // Once filtered out, the row is no longer in the list that the unmount cleanup walks
            // through, so its inputs are released here.
            removed.dispose();
            return rows.filter((_row, at) => at !== index);
          })
        }
        onChanged={() => undefined}
      />
    </FieldShell>
  );
}

/**
 * Turns a loaded profile into the list of fields and owns the one save function they share. It
 * stays mounted across reloads, which is what preserves the text typed into the other fields when
 * one is saved.
 */
function EditorBody({ profile }: { readonly profile: AdminPublicProfile }) {
  const store = useStore();
  const l10n = useL10n();
  const view = profile.view ?? emptyProfile;
  const defaults = profile.defaults;

  // Resolves in both outcomes. On failure it shows an error toast and returns before touching any
  // provider, so the page keeps the profile it had.
  const save: Save = async (field, value) => {
    const label = adminFieldLabels[field] ?? field;
    try {
      await store
        .get(publicProfileAdminRepositoryProvider)
        .saveField(profile.characterId, field, value);
    } catch (error) {
      showAppToast(localizedApiErrorMessage(l10n, error, t.saveFailed), { type: 'error' });
      return;
    }
    // Setting the provider without a value makes it load again. This comes after the request has
    // succeeded, so the reload can pick up the new override.
    store.set(adminPublicProfileProvider(profile.characterId));
    store.set(storyRouteCharactersProvider);
    // The message follows the value sent, not the button pressed: saving an emptied bio sends null
    // and reports a reset, while saving an emptied occupation sends '' and reports a save.
    showAppToast(value === null ? t.resetDone(label) : t.saved(label), { type: 'success' });
  };

  // A plain function that returns an element, not a component. A component defined inside this
  // body would be a new type on every render, and React would remount the inputs and lose what was
  // typed.
  const text = (field: TextKey, lines: number, numeric = false) => (
    <TextField
      field={field}
      profile={profile}
      view={view}
      defaults={defaults}
      lines={lines}
      numeric={numeric}
      save={save}
    />
  );
  // The order of the calls below is the order on the page. The zodiac row sits between them as
  // plain text with a lock, since it has no save path.
  return (
    <div className={styles.main}>
      <p className={styles.explain}>{t.explainLines.join('\n')}</p>
      {profile.issues.length > 0 ? (
        <ul className={styles.issues} data-key="admin_profile_issues">
          {profile.issues.map((issue, index) => (
            <li key={index}>{`• ${issue}`}</li>
          ))}
        </ul>
      ) : null}
      {text('tagline', 2)}
      {text('bio', 6)}
      {text('age', 1, true)}
      {text('birthday', 1)}
      <div className={styles.zodiac} data-key="admin_profile_zodiac">
        <LockIcon />
        <span>{`${t.zodiacPrefix}${view.zodiac ?? t.zodiacMissing}${t.zodiacNote}`}</span>
      </div>
      {text('bloodType', 1)}
      {text('height', 1, true)}
      {text('mbti', 1)}
      {text('occupation', 1)}
      <ListField field="interests" profile={profile} view={view} defaults={defaults} save={save} />
      <ListField
        field="personalityTags"
        profile={profile}
        view={view}
        defaults={defaults}
        save={save}
      />
      <SocialLinksField profile={profile} view={view} save={save} />
    </div>
  );
}

export interface PublicProfileEditorPageProps {
  /**
   * Selects the profile to load; the same id is used for saving and for dropping the loaded
   * profile on leaving.
   */
  readonly characterId: string;
  /** The page's title. */
  readonly displayName: string;
  readonly onBack: () => void;
}

/** One character's public profile: every field with its value, default and status. */
export function PublicProfileEditorPage({
  characterId,
  displayName,
  onBack,
}: PublicProfileEditorPageProps) {
  const store = useStore();
  const l10n = useL10n();
  const provider = adminPublicProfileProvider(characterId);
  const value = useAsyncValue(provider);
  // Kept only while the editor is open: the next visit reads the profile afresh.
  useEffect(() => () => adminPublicProfileProvider.remove(characterId), [characterId]);
  // Falls back to the previous data while a reload runs or after one failed. Without it the editor
  // would be replaced by the spinner after every save, and all typed text would be lost.
  const shown = value.state === 'hasData' ? value.data : (value.previous ?? null);

  // Data is checked first, so the error with its retry button appears only when there is no
  // profile to show, and the spinner only during a load without earlier data.
  let body;
  if (shown !== null) body = <EditorBody profile={shown} />;
  else if (value.state === 'hasError') {
    body = (
      <div className={styles.center} role="alert">
        <p>{localizedApiErrorMessage(l10n, value.error, t.editorLoadFailed)}</p>
        <button type="button" className={styles.outlined} onClick={() => store.set(provider)}>
          {t.retry}
        </button>
      </div>
    );
  } else {
    body = (
      <div className={styles.center} aria-busy="true">
        <span className={styles.spinner} role="progressbar" aria-label={displayName} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-key="public_profile_editor">
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.back}
          title={t.back}
          onClick={onBack}
        >
          <BackChevronIcon />
        </button>
        <h1 className={styles.title}>{displayName}</h1>
      </header>
      <main>{body}</main>
    </div>
  );
}
