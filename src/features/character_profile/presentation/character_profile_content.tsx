/*
 * Renders the scrolling body of a profile from the character and state it is given, and reports
 * back taps and menu choices to its owner through callbacks. The voice controls hold no playing
 * state of their own: they read one shared provider, so a voice started in one of them shows in
 * the others. The relationship comes from a provider as well, not from the `state` prop, and is
 * shown only with the owner's consent. The toolbar's look follows a marker element at the end of
 * the header.
 */
import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { LineIcon } from '@/core/widgets/line_icon';
import { useMounted } from '@/core/widgets/use_mounted';
import { toggleVoiceIntro, VoicePreviewBadge, voicePreviewProvider } from '@/features/chat';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import type { CharacterState } from '@/models/character_state';
import { displayedRelationshipProvider } from '../application/displayed_relationship';
import { profileFactsLine } from '../domain/profile_facts_line';
import { characterProfileL10n } from '../l10n/character_profile_l10n';
import styles from './character_profile_page.module.css';
import type { ModerationChoice } from './profile_flows';
import { AffinityGoalStrip } from './widgets/affinity_goal_strip';
import { CharacterMemoryPanel } from './widgets/character_memory_panel';
import { CharacterProfileHero } from './widgets/character_profile_hero';
import { CharacterPublicProfileCard, ProfileChip } from './widgets/character_public_profile_card';
import { CharacterTimelineEntry } from './widgets/character_timeline_entry';
import { ProfileHeaderMenu } from './widgets/profile_header_menu';

export interface ProfileContentProps {
  readonly character: Character;
  /**
   * Null while the page has only an early character and no loaded detail; the memory panel
   * receives the null as it is.
   */
  readonly state: CharacterState | null;
  /**
   * Reaches the goal strip inverted, as `storeSafeOverride`: true here means no override there.
   */
  readonly allowUnlocks: boolean;
  /** False while another member's relationship could still be the one held. */
  readonly showRelationship: boolean;
  readonly onBack: () => void;
  readonly onMenu: (choice: ModerationChoice) => void;
}

/**
 * The provider names one playing character at a time, so starting another voice turns this false
 * without any action here.
 */
function usePlaying(characterId: string): boolean {
  return useAtomValue(voicePreviewProvider).playingCharacterId === characterId;
}

/**
 * Shared by the name button and the pill, so both toggle the same playback by character id. The
 * mounted check and the failure text go along because the call's outcome can come later than the
 * tap. `void` drops the result, which leaves the click handler with nothing to return.
 */
function useVoiceToggle(characterId: string): () => void {
  const store = useStore();
  const mounted = useMounted();
  const texts = useL10n(characterProfileL10n);
  return () => void toggleVoiceIntro(store, characterId, mounted, texts.profilePreviewFailed);
}

/**
 * The spoken label stays the same in both states; `aria-pressed` carries the change. Switching the
 * label too would announce the state twice.
 */
function NameVoiceButton({ characterId }: { readonly characterId: string }) {
  const texts = useL10n(characterProfileL10n);
  const playing = usePlaying(characterId);
  const toggle = useVoiceToggle(characterId);
  return (
    <button
      type="button"
      className={styles.nameVoice}
      data-playing={playing}
      data-key="character_profile_name_voice"
      aria-label={texts.profilePreviewVoice}
      aria-pressed={playing}
      onClick={toggle}
    >
      <LineIcon size={17}>
        {playing ? (
          <path d="M6 10v4M10 7v10M14 9v6M18 11v2" />
        ) : (
          <path d="M4 9v6h4l5 4V5L8 9H4zM16 9a4 4 0 0 1 0 6" />
        )}
      </LineIcon>
    </button>
  );
}

/**
 * Here the visible label itself changes with playback, unlike the icon button beside the name.
 */
function VoicePreviewPill({ characterId }: { readonly characterId: string }) {
  const texts = useL10n(characterProfileL10n);
  const playing = usePlaying(characterId);
  const toggle = useVoiceToggle(characterId);
  return (
    <div className={styles.pill} data-key="character_profile_voice_pill">
      <VoicePreviewBadge characterId={characterId} size={34} />
      <button type="button" className={styles.pillLabel} onClick={toggle}>
        {playing ? texts.profilePlaying : texts.profilePreviewVoice}
      </button>
    </div>
  );
}

/**
 * Lies over the hero picture with the name, facts and short intro. Empty texts drop their whole
 * paragraph, so no blank line with its spacing remains.
 */
function ProfileOverlay({ character }: { readonly character: Character }) {
  const texts = useL10n(characterProfileL10n);
  const facts = profileFactsLine(character, texts.profileBloodType);
  const shortIntro = character.shortIntro;
  return (
    <div className={styles.overlay}>
      <div className={styles.nameRow}>
        <h1 className={styles.name}>{character.name}</h1>
        {character.hasVoice ? <NameVoiceButton characterId={character.id} /> : null}
      </div>
      {facts !== '' ? <p className={styles.facts}>{facts}</p> : null}
      {shortIntro !== '' ? <p className={styles.shortIntro}>{shortIntro}</p> : null}
    </div>
  );
}

/** The toolbar turns solid once the header has scrolled away; watched, never measured. */
function useCollapsed(): [RefObject<HTMLDivElement | null>, boolean] {
  // The caller must attach this ref in its first render: the effect below runs once, after the
  // first commit, and an element attached later would not be observed.
  const sentinel = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const target = sentinel.current;
    // Where the browser interface is missing, as in some test environments, the toolbar keeps its
    // initial transparent state.
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => {
      // Being out of view is not enough, because the marker may also lie below the visible area on
      // a low screen. With its top at -40 it has scrolled past and the toolbar turns solid; with
      // its top at 900 in a view 800 high it has not been reached yet, and the toolbar stays as it
      // was.
      if (entry) setCollapsed(!entry.isIntersecting && entry.boundingClientRect.top < 0);
    });
    observer.observe(target);
    // Ends the watch when the content unmounts, so no late notice sets state on it.
    return () => observer.disconnect();
  }, []);
  return [sentinel, collapsed];
}

/** The profile's scrolling content: header, intro, public profile, relationship, memories. */
export function ProfileContent({
  character,
  state,
  allowUnlocks,
  showRelationship,
  onBack,
  onMenu,
}: ProfileContentProps) {
  const texts = useL10n(characterProfileL10n);
  // Read even when the relationship is hidden, since hooks must run in the same order on each
  // render; the next line does the hiding.
  const displayed = useAtomValue(displayedRelationshipProvider(character.id));
  // Hidden and absent both become null, so the goal strip below needs a single check.
  const relationship = showRelationship ? displayed : null;
  const [sentinel, collapsed] = useCollapsed();
  const detailIntro = character.detailIntro;
  return (
    <div className={styles.scroll} data-key="character_profile_scroll">
      <div className={styles.toolbar} data-collapsed={collapsed}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={texts.profileBack}
          title={texts.profileBack}
          data-key="character_profile_back"
          onClick={onBack}
        >
          <BackChevronIcon />
        </button>
        <span className={styles.toolbarTitle} aria-hidden="true">
          {character.name}
        </span>
        <ProfileHeaderMenu onChoose={onMenu} />
      </div>
      <header className={styles.header}>
        <CharacterProfileHero
          imageUrl={character.profileHeroImageUrl}
          imageCacheKey={character.profileHeroCacheKey}
          heroTag={`character-hero-${character.id}`}
          avatarUrl={character.avatarUrl}
          avatarCacheKey={character.avatarCacheKey}
        />
        <ProfileOverlay character={character} />
        <div ref={sentinel} className={styles.sentinel} aria-hidden="true" />
      </header>
      <div className={styles.sections}>
        {detailIntro !== '' ? <p className={styles.intro}>{detailIntro}</p> : null}
        <div className={styles.chips}>
          {character.isCustomUpload ? <ProfileChip text={texts.profileChipPlayerMade} /> : null}
          <ProfileChip text={texts.profileChipCompanion} />
        </div>
        {character.publicProfile !== null ? (
          <CharacterPublicProfileCard profile={character.publicProfile} />
        ) : null}
        {character.hasVoice ? <VoicePreviewPill characterId={character.id} /> : null}
        {relationship !== null ? (
          <div data-key="profile_affinity_goal">
            <AffinityGoalStrip
              relationship={relationship}
              unlockStages={character.unlockStages}
              storeSafeOverride={!allowUnlocks}
            />
          </div>
        ) : null}
        <CharacterTimelineEntry characterId={character.id} />
        <CharacterMemoryPanel characterId={character.id} state={state} maxFallbackFacts={8} />
        {character.hasVoice ? (
          <div className={styles.voiceRow}>
            <VoicePreviewBadge characterId={character.id} size={30} />
            <span>{texts.profileVoiceSample}</span>
          </div>
        ) : null}
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}
