/*
 * Loads one character's detail and chooses what the page shows: the loaded content, a failure, an
 * early character or the shimmer, in that order. Two pieces of state sit between the loaded value
 * and the screen: the account watch hides data of the previous member, and the failure stays until
 * new data arrives. Both are brought up to date during render, before the body is chosen. The
 * action bar and the back handling stand outside that choice and so outlast a change of body.
 */
import { featureSlotsProvider } from '@/core/feature_slots';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { isNotFoundError } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useAtomValue, useStore } from '@/core/state';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { SkeletonBox } from '@/core/widgets/skeleton_box';
import { useMounted } from '@/core/widgets/use_mounted';
import { useEffectiveStoreSafePolicy } from '@/features/content_policy';
import { supportsOfficialStoryCampaigns } from '@/features/chat';
import { characterUnlocksProvider } from '@/features/unlocks';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { characterDetailProvider } from '../application/character_detail_provider';
import type { CharacterDetail } from '../data/character_repository';
import { characterProfileL10n } from '../l10n/character_profile_l10n';
import { ProfileContent } from './character_profile_content';
import { FirstPageBack } from './first_page_back';
import styles from './character_profile_page.module.css';
import { onModerationAction } from './profile_flows';
import type { ModerationChoice } from './profile_flows';
import type { ProfilePageContext } from './profile_page_context';
import { CharacterProfileActionBar } from './widgets/character_profile_action_bar';
import { CloudOffIcon } from './widgets/profile_icons';

export interface CharacterProfilePageProps {
  readonly characterId: string;
  /** The character the navigation handed over, painted until the detail arrives. */
  readonly character?: Character;
}

/** The header's shimmer, as tall as the loaded header, so nothing jumps when it arrives. */
function ProfileLoadingView() {
  // Read once when the view appears: the shimmer is 58 % of the screen's height.
  const [height] = useState(() =>
    Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * 0.58),
  );
  return (
    <div className={styles.loading} aria-busy="true" data-key="character_profile_loading">
      <SkeletonBox height={height} radius={0} />
    </div>
  );
}

/** Whether another member's data must stay hidden: set on a switch, cleared once settled. */
interface AccountWatch {
  readonly userId: string | null;
  readonly changed: boolean;
  /** The data on screen when the member changed; it is the old member's. */
  readonly stale: CharacterDetail | null;
}

/** One character's page: her picture, facts, relationship, memories, timeline and actions. */
export default function CharacterProfilePage({
  characterId,
  character: initialCharacter,
}: CharacterProfilePageProps) {
  const store = useStore();
  const navigator = useAppNavigator();
  const l10n = useL10n();
  const texts = useL10n(characterProfileL10n);
  const mounted = useMounted();
  const policy = useEffectiveStoreSafePolicy();
  const allowUnlocks = policy.allows('unlocks');
  const detailProvider = characterDetailProvider(characterId);
  const detail = useAsyncValue(detailProvider);
  // A reload in progress or a failed one falls back to the last loaded detail, so the page does
  // not go blank during a refresh.
  const data = detail.state === 'hasData' ? detail.data : (detail.previous ?? null);

  // Kept as one object across renders so that callbacks built on it stay stable.
  const page: ProfilePageContext = useMemo(
    () => ({
      store,
      navigator,
      mounted,
      // The texts are functions so that a flow still running after a language change reads the
      // current language, not the one of its start.
      l10n: () => store.get(appL10nProvider),
      texts: () => characterProfileL10n.pick(store.get(appL10nProvider).localeName),
    }),
    [store, navigator, mounted],
  );

  // Another member signing in or out hides the old member's data until theirs has settled.
  const userId = useAtomValue(currentUserIdProvider);
  const [account, setAccount] = useState<AccountWatch>({ userId, changed: false, stale: null });
  // Set during render and not in an effect: React then renders again before it shows anything,
  // whereas an effect could let the old member's data be painted once. The new id makes the
  // condition false on the next pass, so this cannot loop.
  if (account.userId !== userId) {
    setAccount({ userId, changed: true, stale: data });
  } else if (
    account.changed &&
    (detail.state === 'hasError' || (detail.state === 'hasData' && detail.data !== account.stale))
  ) {
    // Data counts as the new member's only when it is another object than the one held at the
    // switch. If detail A was on screen, A stays hidden even when reported as loaded, and B lifts
    // the watch. A failure lifts it too, as nothing of the old member is shown with it.
    setAccount({ userId, changed: false, stale: null });
  }

  // A failure stays on screen until a reload brings data, over any data kept from before.
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  // Compares the error objects: a different error replaces the kept one, while the same one sets
  // no state and so starts no endless rendering. Loading matches neither branch, which keeps the
  // message up during a retry.
  if (detail.state === 'hasError' && failure?.error !== detail.error) {
    setFailure({ error: detail.error });
  } else if (detail.state === 'hasData' && failure !== null) {
    setFailure(null);
  }

  const [seed, setSeed] = useState<Character | null>(null);
  // A character from the navigation makes the search unnecessary, and a found one ends it.
  const seedWanted = seed === null && initialCharacter === undefined;
  // Looks for the character in what other features already hold, to have something to paint before
  // the detail arrives. The loading state is a dependency, so a search that found nothing is
  // repeated when that state changes.
  useEffect(() => {
    if (!seedWanted) return;
    let active = true;
    void store
      .get(featureSlotsProvider)
      .characterFromLiveCaches(store, characterId)
      .then((found) => {
        // The cleanup clears `active`, so a late result of a search that was replaced, or of a
        // page that was left, is ignored.
        if (active && found !== null) setSeed(found);
      });
    return () => {
      active = false;
    };
  }, [seedWanted, store, characterId, detail.state]);

  // The media library starts loading with the page, so its sheet opens with data.
  const privateCustom = initialCharacter?.isPrivate === true && initialCharacter.isCustomUpload;
  // Reading the provider is what starts the load; the value is not used here. It is left out for a
  // private upload, when the policy forbids unlocks, and for characters with official story
  // campaigns.
  useEffect(() => {
    if (privateCustom || !allowUnlocks || supportsOfficialStoryCampaigns(characterId)) return;
    void store.get(characterUnlocksProvider(characterId));
  }, [privateCustom, allowUnlocks, store, characterId]);

  // A page opened directly has nothing below it to return to, so it goes to the home route
  // instead.
  const leave = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/');
  }, [navigator]);
  // Needs no `canPop` check, because `FirstPageBack` takes the back action only while this page is
  // the sole entry.
  const goHome = useCallback(() => navigator.go('/'), [navigator]);
  const onMenu = useCallback(
    (choice: ModerationChoice) => void onModerationAction(page, characterId, choice),
    [page, characterId],
  );

  // Withholds loaded data after a switch of member or a failure, even though `data` may still hold
  // it.
  const shownData = account.changed || failure !== null ? null : data;
  // A character that does not exist has nothing to retry and no actions to offer.
  const missing = failure !== null && isNotFoundError(failure.error);
  // Unlike the body, the bar keeps the loaded character through a failure. During a switch it gets
  // none, not even the one handed over.
  const barCharacter = account.changed ? null : (data?.character ?? initialCharacter ?? seed);

  let body;
  if (shownData !== null) {
    body = (
      <ProfileContent
        character={shownData.character}
        state={shownData.state}
        allowUnlocks={allowUnlocks}
        showRelationship
        onBack={leave}
        onMenu={onMenu}
      />
    );
  } else if (failure !== null) {
    body = (
      <div className={styles.error}>
        <div className={styles.errorBar}>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={texts.profileBack}
            title={texts.profileBack}
            data-key="character_profile_back"
            onClick={leave}
          >
            <BackChevronIcon />
          </button>
        </div>
        <div className={styles.errorBody} role="alert">
          <span className={styles.errorIcon}>
            <CloudOffIcon />
          </span>
          <p className={styles.errorText}>
            {missing
              ? l10n.errorCharacterNotFound
              : localizedApiErrorMessage(l10n, failure.error, texts.profileLoadFailed)}
          </p>
          {missing ? null : (
            <button
              type="button"
              className={styles.retry}
              data-key="character_profile_retry"
              onClick={() => store.set(detailProvider)}
            >
              {texts.profileRetry}
            </button>
          )}
        </div>
      </div>
    );
  } else {
    // The found character is left out after a switch of member because it may come from data held
    // for the previous one. The one from the navigation is still painted, with its relationship
    // hidden; without it the shimmer shows.
    const early = initialCharacter ?? (account.changed ? null : seed);
    body =
      early !== undefined && early !== null ? (
        <ProfileContent
          character={early}
          state={null}
          allowUnlocks={allowUnlocks}
          showRelationship={!account.changed}
          onBack={leave}
          onMenu={onMenu}
        />
      ) : (
        <ProfileLoadingView />
      );
  }

  // `FirstPageBack` is placed beside the body, so the system's back action also works during
  // loading and on a failure.
  return (
    <main
      className={styles.page}
      data-key="character_profile_page"
      aria-label={texts.profileCardTitle}
    >
      <FirstPageBack onBack={goHome} />
      {body}
      {missing ? null : (
        <CharacterProfileActionBar
          characterId={characterId}
          character={barCharacter ?? null}
          page={page}
        />
      )}
    </main>
  );
}
