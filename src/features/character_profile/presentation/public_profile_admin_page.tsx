/*
 * Shows the characters whose public profile can be edited and opens the editor for the one that is
 * pressed. The list comes from storyRouteCharactersProvider, and its state decides between an
 * error with retry, a spinner, an empty text and the rows. Pressing a row stores its id and name
 * in `editing`, which mounts the editor and hides the list without unmounting it. Back therefore
 * has two levels: closing the editor clears `editing`, while leaving the list goes through the
 * navigator.
 */
import { useCallback, useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useCloseOnBack } from '@/core/routing/use_close_on_back';
import { useAsyncValue, useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { LineIcon } from '@/core/widgets/line_icon';
import { storyRouteCharactersProvider } from '@/features/story_routes';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import styles from './public_profile_admin.module.css';
import { adminProfileTexts as t } from './public_profile_admin_texts';
import { PublicProfileEditorPage } from './public_profile_editor_page';
import { useFirstPageBack } from './use_first_page_back';
import { ChevronRightIcon } from './widgets/profile_icons';

function RefreshIcon() {
  return (
    <LineIcon size={22}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
    </LineIcon>
  );
}

/**
 * One row of the list. The picture's cache key joins the id and the avatar version, so a new
 * version is fetched under a new key; without a version the key is just the id and an underscore,
 * as in 'char-aria_'. The picture is decoded at 132, three times its shown width of 44.
 */
function CharacterRow({
  character,
  onOpen,
}: {
  readonly character: Character;
  readonly onOpen: () => void;
}) {
  // The intro is '' when the character has none, and the row then shows the placeholder so that
  // administrators can see what is still to be written.
  const intro = character.shortIntro;
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        data-key={`admin_profile_row_${character.id}`}
        onClick={onOpen}
      >
        <span className={styles.avatar}>
          <AppImage
            url={character.avatarUrl}
            cacheKey={`${character.id}_${character.avatarVersion ?? ''}`}
            decodeWidth={132}
            width={44}
            height={44}
            fit="cover"
          />
        </span>
        <span className={styles.rowText}>
          <span className={styles.rowName}>{character.name}</span>
          <span className={styles.rowIntro}>{intro !== '' ? intro : t.noTagline}</span>
        </span>
        <ChevronRightIcon />
      </button>
    </li>
  );
}

/** The administrators' list of characters whose public profile they can edit. */
export default function PublicProfileAdminPage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const characters = useAsyncValue(storyRouteCharactersProvider);
  // The editor is a page on top of the list; the list keeps its place beneath it.
  const [editing, setEditing] = useState<{ readonly id: string; readonly name: string } | null>(
    null,
  );
  // Kept stable with useCallback, because both the back hook and the editor receive it and would
  // otherwise get a new function on each render.
  const closeEditor = useCallback(() => setEditing(null), []);
  // Active only while an editor is open, so that back first returns to the list.
  useCloseOnBack(editing !== null, closeEditor);
  // Pops when there is a page to return to. If this is the first page, as when its address was
  // opened directly, there is nothing to pop and the account tab is the way out.
  const leave = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/account');
  }, [navigator]);
  // Uses the same function as the header's back button, so both ways of leaving end in the same
  // place.
  useFirstPageBack(leave);
  // Setting the provider without a value makes it load again; the retry and refresh buttons share
  // this.
  const reload = () => store.set(storyRouteCharactersProvider);

  // While a reload is running or after it failed, the previous list is used, so a refresh does not
  // blank the rows. null means that no list has ever arrived.
  const list = characters.state === 'hasData' ? characters.data : (characters.previous ?? null);
  let body;
  // The error takes the whole body only when there is no earlier list to show. This test must come
  // before the plain null test, or a failed first load would look like one still running.
  if (list === null && characters.state === 'hasError') {
    body = (
      <div className={styles.center} role="alert">
        <p>{localizedApiErrorMessage(l10n, characters.error, t.listLoadFailed)}</p>
        <button type="button" className={styles.outlined} onClick={reload}>
          {t.retry}
        </button>
      </div>
    );
  } else if (list === null) {
    body = (
      <div className={styles.center} aria-busy="true">
        <span className={styles.spinner} role="progressbar" aria-label={t.listTitle} />
      </div>
    );
  } else if (list.length === 0) {
    // Reached only with a loaded list, so an empty one really means there is nothing to edit and
    // not that the answer is still awaited.
    body = (
      <div className={styles.center}>
        <p>{t.listEmpty}</p>
      </div>
    );
  } else {
    body = (
      <div className={styles.main}>
        <p className={styles.explain}>{t.explainLines.join('\n')}</p>
        <ul className={styles.rows}>
          {list.map((character) => (
            <CharacterRow
              key={character.id}
              character={character}
              onOpen={() => setEditing({ id: character.id, name: character.name })}
            />
          ))}
        </ul>
      </div>
    );
  }

  // The editor sits beside the list's container and not inside it, since hidden and inert apply to
  // everything within. inert also keeps focus and clicks away from the covered list. Closing the
  // editor unmounts it, so its component state is not carried over to the next character.
  return (
    <>
      <div
        className={styles.page}
        hidden={editing !== null}
        inert={editing !== null}
        data-key="public_profile_admin"
      >
        <header className={styles.appBar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.back}
            title={t.back}
            onClick={leave}
          >
            <BackChevronIcon />
          </button>
          <h1 className={styles.title}>{t.listTitle}</h1>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.refresh}
            title={t.refresh}
            onClick={reload}
          >
            <RefreshIcon />
          </button>
        </header>
        <main>{body}</main>
      </div>
      {editing !== null ? (
        <PublicProfileEditorPage
          characterId={editing.id}
          displayName={editing.name}
          onBack={closeEditor}
        />
      ) : null}
    </>
  );
}
