/*
 * Draws the filter controls and the search form as a view over the controller, which holds both
 * the applied filters and the search draft. A chip press calls the controller, and the chips show
 * the new state when the parent renders again. Typing changes the draft alone through
 * onSearchDraftChanged, while submitting the form passes that draft to submitSearch. The line with
 * the filter count and its clear button appears only when the count is above zero.
 */
import { MonthYearFilterChip, MonthYearFilterValue } from '../../../publish_queue';
import { LineIcon } from '@/core/widgets/line_icon';
import type { MediaLibraryController } from '../../application/media_library_controller';
import { mediaLibraryTexts as t } from '../../l10n/media_library_texts';
import styles from '../media_library_page.module.css';

/**
 * A toggle button whose state is exposed through aria-pressed; it keeps no state, so the caller
 * must pass the new selected value after a press.
 */
function Chip({
  label,
  selected,
  onPress,
  dataKey,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  dataKey?: string;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-key={dataKey}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** The filters above the grid: creator, type, status, month and the search. */
export function MediaFilterBar({ controller: c }: { controller: MediaLibraryController }) {
  const f = c.filters;
  // An id that is not in the creator list falls back to the text for all creators. The chip stays
  // tinted in that case, because the tint looks at creatorId alone.
  const creatorName =
    f.creatorId === null
      ? t.allCreators
      : (c.creators.find((creator) => creator.id === f.creatorId)?.name ?? t.allCreators);
  const count = c.activeFilterCount;
  // Either text keeps the clear button visible. If "cat" was applied and the operator then empties
  // the field by hand, the draft is blank but the query is not, so the button still offers a way
  // to drop it.
  const searching = c.searchDraft.trim() !== '' || f.searchQuery.trim() !== '';
  // The three type chips act as one choice, with the empty string standing for all types. The
  // story, imported and unlock chips toggle independently. With the type set to video, the
  // published and generated-video chips are not drawn.
  return (
    <div className={styles.filters} role="group" aria-label={t.filters}>
      <div className={styles.chipRow}>
        <button
          type="button"
          className={styles.chip}
          data-tinted={f.creatorId !== null}
          data-key="media-library-creator-filter"
          aria-haspopup="dialog"
          onClick={() => void c.pickCreatorFilter()}
        >
          <span className={styles.creatorLabel}>{creatorName}</span>
          <LineIcon size={14}>
            <path d="M6 9l6 6 6-6" />
          </LineIcon>
        </button>
        <Chip label={t.typeAll} selected={f.mediaType === ''} onPress={() => c.setMediaType('')} />
        <Chip
          label={t.typeImage}
          selected={f.mediaType === 'image'}
          onPress={() => c.setMediaType('image')}
        />
        <Chip
          label={t.typeVideo}
          selected={f.mediaType === 'video'}
          onPress={() => c.setMediaType('video')}
        />
        <Chip
          label={t.unlockChip}
          selected={f.unlockOnly}
          onPress={() => c.toggleFilter('unlockOnly')}
        />
      </div>
      <div className={styles.chipRow}>
        <MonthYearFilterChip
          value={new MonthYearFilterValue(f.createdMonth, f.createdYear)}
          onChanged={(value) => c.setMonthYear(value.month, value.year)}
        />
        <Chip
          label={t.storyChip}
          selected={f.storyOnly}
          onPress={() => c.toggleFilter('storyOnly')}
        />
        <Chip
          label={t.importedChip}
          selected={f.importedOnly}
          onPress={() => c.toggleFilter('importedOnly')}
        />
        {f.mediaType === 'video' ? null : (
          <>
            <Chip
              label={t.publishedChip}
              selected={f.publishedFromQueueOnly}
              onPress={() => c.toggleFilter('publishedFromQueueOnly')}
            />
            <Chip
              label={t.generatedVideoChip}
              selected={f.hasGeneratedVideoOnly}
              onPress={() => c.toggleFilter('hasGeneratedVideoOnly')}
            />
          </>
        )}
      </div>
      {count > 0 ? (
        <div className={styles.applied}>
          <span>{t.appliedFilters(count)}</span>
          <button
            type="button"
            className={styles.textButton}
            data-key="media-library-clear-filters"
            onClick={() => c.clearAllFilters()}
          >
            {t.clearAll}
          </button>
        </div>
      ) : null}
      <form
        className={styles.search}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          // The draft is what the controlled input shows, so Enter applies exactly the visible
          // text.
          c.submitSearch(c.searchDraft);
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          className={styles.searchInput}
          aria-label={t.search}
          placeholder={t.searchHint}
          value={c.searchDraft}
          onChange={(event) => c.onSearchDraftChanged(event.target.value)}
        />
        {searching ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.clear}
            onClick={() => c.clearSearch()}
          >
            <LineIcon size={18}>
              <path d="M6 6l12 12M18 6 6 18" />
            </LineIcon>
          </button>
        ) : null}
      </form>
    </div>
  );
}
