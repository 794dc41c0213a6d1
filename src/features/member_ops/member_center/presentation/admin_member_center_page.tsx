/*
 * Shows administrators the members a page at a time, with search, status filter, sorting and a way
 * into each record. The controls write the latest choices into the `current` ref as well as into
 * state, then call `load`, either at once or after the search delay. `load` reads the ref, asks
 * the repository and stores the answer or an error, but only if it is still the newest load of a
 * page that is still open. The body is then chosen from that state: placeholder, retry button,
 * empty note or list. The pager works from the page numbers in the answer and not from the page
 * that was asked for.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { encodePathSegment } from '@/core/network/path_segment';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { AppTopBar, TopBarIconButton } from '@/core/widgets/app_top_bar';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { SkeletonLeading } from '@/core/widgets/skeleton_leading';
import { SkeletonRows } from '@/core/widgets/skeleton_rows';
import { SortMenu } from '@/core/widgets/sort_menu';
import { useL10n } from '@/l10n/use_l10n';
import { adminMemberRepositoryProvider } from '../application/admin_member_repository_provider';
import type {
  AdminMemberPage,
  AdminMemberSort,
  AdminMemberStatusFilter,
  AdminMemberSummary,
} from '../data/admin_member_records';
import { adminMemberSortTexts, adminMemberTexts as texts } from '../l10n/admin_member_texts';
import styles from './admin_member_center_page.module.css';
import { MemberRefreshIcon, PersonIcon } from './admin_member_icons';

const menuClasses = {
  button: styles.iconButton,
  menu: styles.menu,
  item: styles.menuItem,
  check: styles.check,
};

/**
 * The wait after the last keystroke before a search starts, so that typing a word does not cost a
 * request per letter.
 */
const SEARCH_DEBOUNCE_MS = 350;

/**
 * The segments appear in this order, and the values are handed to the repository as they stand.
 */
const STATUSES: readonly { readonly value: AdminMemberStatusFilter; readonly label: string }[] = [
  { value: 'all', label: texts.statusAll },
  { value: 'active', label: texts.statusActive },
  { value: 'blocked', label: texts.statusBlocked },
];

/**
 * Holds no choice itself: `sort` is the page's state, and a pick is only reported through
 * `onChoose`. Its texts depend on the locale, unlike the fixed ones used in the rest of the page.
 */
function MemberSortMenu({
  sort,
  onChoose,
}: {
  readonly sort: AdminMemberSort;
  readonly onChoose: (sort: AdminMemberSort) => void;
}) {
  const l10n = useL10n();
  const sortTexts = adminMemberSortTexts(l10n);
  return (
    <SortMenu
      label={sortTexts.tooltip}
      icon={<path d="M7 4v16M3 16l4 4 4-4M17 20V4M13 8l4-4 4 4" />}
      value={sort}
      options={[
        { value: 'newest', label: sortTexts.newest },
        { value: 'oldest', label: sortTexts.oldest },
      ]}
      onChoose={onChoose}
      classes={menuClasses}
      dataKey="admin-member-list-sort"
    />
  );
}

/**
 * Joins what is known beyond the title, so a missing part leaves no stray separator. With an
 * address and the source 'google' it reads 'address · google'; with neither it is empty.
 */
function memberSubtitle(member: AdminMemberSummary): string {
  const parts: string[] = [];
  // A member without a name has the address as the title, and it should not appear twice.
  if (member.email !== '' && member.email !== member.displayName) parts.push(member.email);
  if (member.registrationSource !== '') parts.push(member.registrationSource);
  return parts.join(' · ');
}

/**
 * The whole row is one button. The mark at its end is either the blocked sign, which has a label
 * for screen readers, or a plain arrow hidden from them.
 */
function MemberRow({
  member,
  onOpen,
}: {
  readonly member: AdminMemberSummary;
  readonly onOpen: () => void;
}) {
  const subtitle = memberSubtitle(member);
  return (
    <li className={styles.rowItem}>
      <button
        type="button"
        className={styles.row}
        data-key={`admin-member-row-${member.id}`}
        onClick={onOpen}
      >
        <span className={styles.avatar} aria-hidden="true">
          {member.avatarUrl !== '' ? (
            <AppImage url={member.avatarUrl} width={40} height={40} fit="cover" alt="" />
          ) : (
            <PersonIcon />
          )}
        </span>
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{member.displayName}</span>
          <span className={styles.rowSubtitle}>{subtitle}</span>
        </span>
        <span className={styles.trailing}>
          <LineIcon size={14} aria-hidden={false} aria-label={texts.points} role="img">
            <path d="M13 2L4 14h7l-1 8 9-12h-7z" />
          </LineIcon>
          <span>{member.themePoints}</span>
          {member.isBlocked ? (
            <LineIcon
              size={18}
              className={styles.blocked}
              role="img"
              aria-hidden={false}
              aria-label={texts.blockedMark}
            >
              <circle cx="12" cy="12" r="9" />
              <path d="M6 6l12 12" />
            </LineIcon>
          ) : (
            <LineIcon size={18} aria-hidden="true">
              <path d="M9 6l6 6-6 6" />
            </LineIcon>
          )}
        </span>
      </button>
    </li>
  );
}

/**
 * Works out the neighbouring pages from the answer's numbers. The buttons are disabled at both
 * ends, so on page 1 of 3 only the next page can be asked for, and on page 3 only the previous
 * one.
 */
function Pager({
  page,
  totalPages,
  onPage,
}: {
  readonly page: number;
  readonly totalPages: number;
  readonly onPage: (page: number) => void;
}) {
  // A single page needs no buttons, but the list still ends with an item that takes the pager's
  // place. It has to be an `li`, as it stands directly inside the `ul`.
  if (totalPages <= 1) return <li className={styles.pagerGap} aria-hidden="true" />;
  return (
    <li className={styles.pager} data-key="admin-member-list-pager">
      <button
        type="button"
        className={styles.iconButton}
        aria-label={texts.previousPage}
        title={texts.previousPage}
        disabled={page < 2}
        onClick={() => onPage(page - 1)}
      >
        <LineIcon size={20}>
          <path d="M15 6l-6 6 6 6" />
        </LineIcon>
      </button>
      <span className={styles.pageText}>{texts.page(page, totalPages)}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={texts.nextPage}
        title={texts.nextPage}
        disabled={page >= totalPages}
        onClick={() => onPage(page + 1)}
      >
        <LineIcon size={20}>
          <path d="M9 6l6 6-6 6" />
        </LineIcon>
      </button>
    </li>
  );
}

/** The administrators' searchable, filterable and paged list of members. */
export default function AdminMemberCenterPage() {
  // The repository is taken from the store at the time of each load, which lets a test put its own
  // in place.
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<AdminMemberStatusFilter>('all');
  const [sort, setSort] = useState<AdminMemberSort>('newest');
  // Starts as true, so the first render shows the placeholder and not the empty note before the
  // first load has begun.
  const [loading, setLoading] = useState(true);
  // Holds the finished text, already put into words when the load failed.
  const [error, setError] = useState<string | null>(null);
  // Keeps the last good answer during a new load or after an error, but the body checks those two
  // first, so old rows are not shown in the meantime.
  const [result, setResult] = useState<AdminMemberPage | null>(null);
  // What the next load reads: the latest choices, whichever render scheduled it.
  const current = useRef({ query, status, sort });
  // Counts the loads started. A load compares its own number with this one to learn whether a
  // newer one has replaced it.
  const requestSerial = useRef(0);
  // Lets a load that ends after the page has closed drop its result.
  const mounted = useRef(true);
  // The pending search timer, or null when none is waiting.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without an argument it asks for page 1, which is what opening, searching, filtering, sorting,
  // refreshing and retrying do; only the pager names another page. It handles failures itself, so
  // callers may ignore the promise.
  const load = useCallback(
    async (page = 1) => {
      requestSerial.current += 1;
      // Taken before the await and kept for this call, while the ref goes on counting.
      const mine = requestSerial.current;
      // Read from the ref, because a timer set in an earlier render would otherwise see that
      // render's choices.
      const { query: text, status: filter, sort: order } = current.current;
      setLoading(true);
      // The old error has to go now, or it would show again once loading ends.
      setError(null);
      try {
        const answer = await store
          .get(adminMemberRepositoryProvider)
          .list(text.trim(), page, order, filter);
        // Answers may come out of order. If the load for 'a' is number 2 and the one for 'ab'
        // number 3, a late answer to number 2 stops here. It must leave `loading` alone too, since
        // number 3 may still be running.
        if (!mounted.current || mine !== requestSerial.current) return;
        setResult(answer);
        setLoading(false);
      } catch (failure) {
        // A failure that has been overtaken is dropped by the same rule, so it cannot put an error
        // over newer rows.
        if (!mounted.current || mine !== requestSerial.current) return;
        // Only an ApiException carries something that can be put into words for the user; other
        // failures get the general text.
        setError(
          failure instanceof ApiException
            ? localizedApiErrorMessage(l10n, failure, texts.listLoadFailed)
            : texts.listLoadFailed,
        );
        setLoading(false);
      }
    },
    [store, l10n],
  );

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs effect, cleanup and effect
    // again on the same refs, and without this the page would take itself for closed and drop its
    // answers.
    mounted.current = true;
    // `load` sets state before its first await; the microtask moves those updates out of the
    // effect itself.
    queueMicrotask(() => void load());
    return () => {
      mounted.current = false;
      // A search still waiting must not start a load for a closed page.
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
    // One load when the page opens; the controls start the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field follows each keystroke at once, while the load waits until typing pauses.
  const searchChanged = (text: string) => {
    setQuery(text);
    // The ref is written by hand, as the new state is not visible until the next render.
    current.current = { ...current.current, query: text };
    // Each keystroke starts the wait afresh. With keys at 0, 200 and 400 ms, the single load
    // starts at 750 ms.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void load();
    }, SEARCH_DEBOUNCE_MS);
  };

  const chooseStatus = (value: AdminMemberStatusFilter) => {
    // Pressing the segment already chosen starts no load.
    if (value === status) return;
    setStatus(value);
    // Has to come before `load`, which reads the ref straight away; `status` in this render still
    // holds the old value.
    current.current = { ...current.current, status: value };
    void load();
  };

  // Same order as for the status: state for the screen, the ref for the request, then the load.
  // The new order starts from page 1.
  const chooseSort = (value: AdminMemberSort) => {
    if (value === sort) return;
    setSort(value);
    current.current = { ...current.current, sort: value };
    void load();
  };

  // The order of the branches matters: loading hides an older answer, and an error hides it too,
  // so the rows on show belong to the newest load.
  let body;
  if (loading) {
    body = <SkeletonRows count={8} leading={SkeletonLeading.circle} />;
  } else if (error !== null) {
    // The error text is itself the button. Pressing it loads page 1 with the current choices,
    // whichever page had failed.
    body = (
      <div className={styles.center}>
        <button
          type="button"
          className={styles.retry}
          data-key="admin-member-list-retry"
          onClick={() => void load()}
        >
          <MemberRefreshIcon />
          {error}
        </button>
      </div>
    );
  } else if (result === null || result.members.length === 0) {
    // Also reached when the filter or the keyword matches nobody.
    body = (
      <p className={styles.center} data-key="admin-member-list-empty">
        {texts.noMembers}
      </p>
    );
  } else {
    // The id is encoded for the route, so one with a slash, such as 'a/1', opens as 'a%2F1' and
    // stays a single segment.
    body = (
      <PullToRefresh
        onRefresh={() => load()}
        refreshingLabel={l10n.refreshAction}
        data-key="admin-member-list"
      >
        <ul className={styles.list}>
          {result.members.map((member) => (
            <MemberRow
              key={member.id}
              member={member}
              onOpen={() =>
                navigator.push(`/admin/members/${encodePathSegment(member.id, 'memberId')}`)
              }
            />
          ))}
          <Pager
            page={result.page}
            totalPages={result.totalPages}
            onPage={(page) => void load(page)}
          />
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      <AppTopBar
        back
        backLabel={texts.back}
        backKey="admin-member-list-back-button"
        title={texts.listTitle}
        actions={
          <>
            <MemberSortMenu sort={sort} onChoose={chooseSort} />
            <TopBarIconButton
              label={texts.refresh}
              dataKey="admin-member-list-refresh"
              onPress={() => void load()}
            >
              <MemberRefreshIcon />
            </TopBarIconButton>
          </>
        }
      />
      <main className={styles.main}>
        <form
          className={styles.search}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form and reload the page.
            event.preventDefault();
            // Enter searches at once, without the delay; the ref already holds the latest text.
            void load();
          }}
        >
          <LineIcon size={18} aria-hidden="true">
            <circle cx="11" cy="11" r="7" />
            <path d="M20 20l-4-4" />
          </LineIcon>
          <input
            className={styles.searchField}
            type="search"
            enterKeyHint="search"
            value={query}
            placeholder={texts.searchHint}
            aria-label={texts.searchHint}
            data-key="admin-member-list-search"
            onChange={(event) => searchChanged(event.target.value)}
          />
          {query !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label={texts.clear}
              title={texts.clear}
              onClick={() => {
                setQuery('');
                // Emptied before the load, which would otherwise search for the old text again.
                // Clearing is a single deliberate step, so it does not wait as typing does.
                current.current = { ...current.current, query: '' };
                void load();
              }}
            >
              <LineIcon size={16}>
                <path d="M6 6l12 12M18 6L6 18" />
              </LineIcon>
            </button>
          ) : null}
        </form>
        <div className={styles.segments} role="radiogroup" aria-label={texts.statusFilter}>
          {STATUSES.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="radio"
              aria-checked={status === entry.value}
              className={styles.segment}
              data-key={`admin-member-list-status-${entry.value}`}
              onClick={() => chooseStatus(entry.value)}
            >
              {entry.label}
            </button>
          ))}
        </div>
        <div className={styles.body}>{body}</div>
      </main>
    </div>
  );
}
