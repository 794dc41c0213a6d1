/*
 * Turns the content policy and the character's flags into a list of round actions and draws them
 * after a fixed chat button. profileActions decides which actions appear and how they are marked;
 * the helpers here map an action's kind to its label, spoken description and icon, and the tap
 * handler maps the same kind to a flow. A muted action ends in a toast, while other taps, like the
 * chat button, must pass requireLogin before anything opens.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { characterChatLocation } from '@/core/routing/character_chat_location';
import { requireLogin } from '@/core/routing/require_login';
import { showAppToast } from '@/core/widgets/app_toast';
import { LineIcon } from '@/core/widgets/line_icon';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useEffectiveStoreSafePolicy } from '@/features/content_policy';
import { showStoryAchievementSheet, supportsOfficialStoryCampaigns } from '@/features/chat';
import { showGachaSheet } from '@/features/gacha';
import { showCollectionSheet } from '@/features/unlocks';
import type { Character } from '@/models/character';
import { profileActions } from '../../application/profile_actions';
import type { ProfileAction, ProfileActionKind } from '../../application/profile_actions';
import type { CharacterProfileL10n } from '../../l10n/character_profile_l10n';
import { openChatFromProfile, openWardrobeFromProfile } from '../profile_flows';
import type { ProfilePageContext } from '../profile_page_context';
import styles from './character_profile_action_bar.module.css';

/** A custom or private character without unlock stages has no card pool. */
export function _customEmptyPool(character: Character | null): boolean {
  // Null gives false, so a character not yet known is not treated as having an empty pool. A
  // private character with 0 unlock stages gives true; one that is neither private nor a custom
  // upload gives false even with 0 stages.
  return (
    character !== null &&
    (character.isCustomUpload || character.isPrivate) &&
    character.unlockStages.length === 0
  );
}

/**
 * There is no default case on purpose of type checking: under strict null checks, a new
 * ProfileActionKind without a case here fails to compile, because the return type excludes
 * undefined.
 */
function labelFor(kind: ProfileActionKind, texts: CharacterProfileL10n): string {
  switch (kind) {
    case 'wardrobe':
      return texts.profileActionWardrobe;
    case 'drawCard':
      return texts.profileActionGacha;
    case 'library':
      return texts.profileActionLibrary;
    case 'storyAchievements':
      return texts.profileActionStoryAchievements;
  }
}

/** What assistive technology hears: the label and what the action costs. */
export function roundActionDescription(action: ProfileAction, texts: CharacterProfileL10n): string {
  const label = labelFor(action.kind, texts);
  // Drawing is answered before costsPoints is read, so its description names the tickets whatever
  // that flag says.
  if (action.kind === 'drawCard') return `${label} · ${texts.profileActionGachaTickets}`;
  // Label and cost are joined without a separator, so any space or dot between them has to come
  // from the translated text; the draw branch above brings its own " · ".
  return (
    label +
    (action.costsPoints
      ? texts.characterProfileActionCostsPoints
      : texts.characterProfileActionFree)
  );
}

/**
 * ReactNode admits undefined, so the return type alone does not demand a case for each kind as it
 * does in labelFor; a kind left out would draw an empty circle.
 */
function iconFor(kind: ProfileActionKind): ReactNode {
  switch (kind) {
    case 'wardrobe':
      return (
        <LineIcon>
          <path d="M12 6a2 2 0 1 1 2 2c-1 0-2 .7-2 1.7V10l9 6.5a1.4 1.4 0 0 1-.8 2.5H3.8a1.4 1.4 0 0 1-.8-2.5L12 10" />
        </LineIcon>
      );
    case 'drawCard':
      return (
        <LineIcon>
          <rect x="7" y="3" width="12" height="16" rx="2" />
          <path d="M5 6.5 3.6 7a1.5 1.5 0 0 0-.9 1.9l3.6 10.2a1.5 1.5 0 0 0 1.9.9L10 19.5" />
        </LineIcon>
      );
    case 'library':
      return (
        <LineIcon>
          <rect x="4" y="4" width="7" height="7" rx="1" />
          <rect x="13" y="4" width="7" height="7" rx="1" />
          <rect x="4" y="13" width="7" height="7" rx="1" />
          <rect x="13" y="13" width="7" height="7" rx="1" />
        </LineIcon>
      );
    case 'storyAchievements':
      return (
        <LineIcon>
          <circle cx="12" cy="9" r="5" />
          <path d="m9 13.5-2 7 5-2.5 5 2.5-2-7" />
        </LineIcon>
      );
  }
}

function ChatBubbleIcon() {
  return (
    <LineIcon size={20}>
      <path d="M4 12c0-4 3.6-7 8-7s8 3 8 7-3.6 7-8 7c-1 0-2-.2-3-.5L5 20l1-3.5C4.7 15.3 4 13.7 4 12z" />
    </LineIcon>
  );
}

export interface CharacterProfileActionBarProps {
  /**
   * Enough by itself for the flows and the campaign check, so the bar works while character is
   * still null.
   */
  readonly characterId: string;
  /** The loaded, passed or seed character; absent while none is known for this member. */
  readonly character: Character | null;
  /**
   * Supplies the translated texts and the store, and is handed on to the chat and wardrobe flows.
   */
  readonly page: ProfilePageContext;
}

/** "Start Chat" and the round actions the policy and the character allow. */
export function CharacterProfileActionBar({
  characterId,
  character,
  page,
}: CharacterProfileActionBarProps) {
  const policy = useEffectiveStoreSafePolicy();
  const texts = page.texts();
  // Recomputed when the identity of character or policy, or the id, changes; mutating either
  // object in place would leave an old list on screen. The two character flags differ: a private
  // character that is no custom upload and has 0 stages sets emptyPool (either flag is enough) but
  // not privateCustom (both are needed).
  const actions = useMemo(
    () =>
      profileActions({
        emptyPool: _customEmptyPool(character),
        privateCustom: character !== null && character.isPrivate && character.isCustomUpload,
        gachaAllowed: policy.allows('gacha'),
        unlocksAllowed: policy.allows('unlocks'),
        supportsStoryCampaigns: supportsOfficialStoryCampaigns(characterId),
      }),
    [character, policy, characterId],
  );

  const onTap = (action: ProfileAction) => {
    const { store } = page;
    // Checked before the login, so a signed-out user who taps a muted action sees the toast
    // instead of being asked to log in for something that would not open.
    if (action.muted) {
      showAppToast(texts.profileEmptyPool);
      return;
    }
    // Each case opens its flow only when requireLogin returns true. The flows are asynchronous and
    // not awaited, so the handler returns while they are still running.
    switch (action.kind) {
      case 'wardrobe':
        if (requireLogin(store, texts.profileLoginToChat))
          void openWardrobeFromProfile(page, characterId);
        return;
      case 'drawCard':
        if (requireLogin(store, texts.profileLoginToDraw)) void showGachaSheet(store, characterId);
        return;
      case 'library':
        if (requireLogin(store)) void showCollectionSheet(store, characterId);
        return;
      case 'storyAchievements':
        if (requireLogin(store)) void showStoryAchievementSheet(store, characterId);
        return;
    }
  };

  // Building the location can throw for some ids. Catching that here keeps the bar rendering:
  // React leaves out data-href when it is undefined, and the tap does not depend on it, since the
  // button goes through openChatFromProfile.
  let chatLocation: string | undefined;
  try {
    chatLocation = characterChatLocation(characterId);
  } catch {
    chatLocation = undefined;
  }

  return (
    <nav
      className={styles.bar}
      aria-label={texts.profileStartChat}
      data-key="character_profile_action_bar"
    >
      <div className={styles.start} data-href={chatLocation}>
        <PrimaryButton
          label={texts.profileStartChat}
          height={52}
          icon={<ChatBubbleIcon />}
          dataKey="character_profile_start_chat"
          onPressed={() => {
            if (requireLogin(page.store, texts.profileLoginToChat)) {
              openChatFromProfile(page, characterId, character);
            }
          }}
        />
      </div>
      {actions.map((action) => {
        // Used as both aria-label and tooltip. The aria-label replaces the button's visible text
        // as its accessible name, which is how the cost is heard although only the short label is
        // drawn. Muted buttons are marked but not disabled, because the tap must still reach onTap
        // to show the toast.
        const description = roundActionDescription(action, texts);
        return (
          <button
            key={action.kind}
            type="button"
            className={styles.round}
            data-key={`profile_action_${action.kind}`}
            data-highlighted={action.highlighted}
            data-muted={action.muted}
            aria-label={description}
            title={description}
            onClick={() => onTap(action)}
          >
            <span className={styles.circle} aria-hidden="true">
              {iconFor(action.kind)}
            </span>
            <span className={styles.label}>{labelFor(action.kind, texts)}</span>
          </button>
        );
      })}
    </nav>
  );
}
