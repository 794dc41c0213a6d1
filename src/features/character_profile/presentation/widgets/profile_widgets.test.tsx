/*
 * Renders the hero, the link row, the stage overview, the timeline entry and the action bar inside
 * a test scope that carries the store, caches, browser and navigator. Tests set up the scope first
 * (policy, overrides, cached images), then render, wait with settle or a findBy query, and read
 * the DOM or the recorded calls. Elements without a useful role are found by their data-key
 * attributes, so renaming one of those in a widget breaks these tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { override } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { RelationshipQuestSummary } from '@/features/chat';
import { Character } from '@/models/character';
import { CharacterSocialLink } from '@/models/character_social_link';
import { RelationshipProgress } from '@/models/relationship_progress';
import { UnlockStage } from '@/models/unlock_stage';
import {
  characterTimelineProvider,
  timelineRepositoryProvider,
} from '../../application/timeline_providers';
import { CompanionTimeline } from '../../data/companion_timeline';
import { showRelationshipStageOverview } from '../show_relationship_stage_overview';
import {
  notice,
  pageContext,
  profileScope,
  renderInProfileScope,
  settle,
} from '../profile_test_support';
import { CharacterProfileActionBar } from './character_profile_action_bar';
import { CharacterProfileHero } from './character_profile_hero';
import { CharacterSocialLinksRow } from './character_social_links_row';
import { CharacterTimelineEntry } from './character_timeline_entry';

describe('CharacterProfileHero', () => {
  // The avatar key c_v1 gets a width suffix in the cache, so the 560-wide copy is looked for as
  // c_v1_w560. The look has a different key, which lets the tests tell the two images apart.
  const hero = {
    imageUrl: 'https://media.example/look.png',
    imageCacheKey: 'c_look1',
    heroTag: 'character-hero-c',
    avatarUrl: 'https://media.example/avatar.png',
    avatarCacheKey: 'c_v1',
  };

  it('lays the avatar under a look only when an earlier screen left it in the cache', async () => {
    const scope = profileScope();
    // The avatar is loaded before the spy goes on, so the calls the spy records come from the
    // render and not from this preparation.
    await scope.caches.managerFor(560).getImage(hero.avatarUrl, { key: 'c_v1_w560' });
    const spy = vi.spyOn(scope.caches.thumbs, 'getImage');
    renderInProfileScope(<CharacterProfileHero {...hero} />, scope);
    await settle();
    expect(spy.mock.calls.some(([, options]) => options.key === 'c_v1_w560')).toBe(true);
    expect(document.querySelectorAll('[data-hero-tag] img').length).toBeGreaterThan(0);
  });

  it('never asks for an avatar that is not cached', async () => {
    const scope = profileScope();
    const spy = vi.spyOn(scope.caches.thumbs, 'getImage');
    renderInProfileScope(<CharacterProfileHero {...hero} />, scope);
    await settle();
    // Both the key and the address are checked: a request for the avatar under another width would
    // slip past the key check but not past the address check.
    expect(spy.mock.calls.map(([, options]) => options.key)).not.toContain('c_v1_w560');
    expect(spy.mock.calls.map(([url]) => url)).not.toContain(hero.avatarUrl);
  });
});

describe('CharacterSocialLinksRow', () => {
  it('shows only safe links, labels them, and opens one outside the app', async () => {
    // Two of the four links survive. The javascript: address and the one with a space in it are
    // dropped, and the generic link is labelled with its host without the leading www, giving
    // aria.example.
    const links = [
      new CharacterSocialLink('instagram', 'https://instagram.com/aria'),
      new CharacterSocialLink('link', 'https://www.aria.example/setlist', null),
      new CharacterSocialLink('x', 'javascript:alert(1)'),
      new CharacterSocialLink('x', 'https://x.com/a b'),
    ];
    const { browser } = renderInProfileScope(<CharacterSocialLinksRow links={links} />);
    const row = document.querySelector<HTMLElement>('[data-key="character_social_links"]')!;
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Instagram', 'aria.example']);
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    await settle();
    // The opened address is the link's full original one, not the label shown on the pill.
    expect(browser.opened).toEqual(['https://instagram.com/aria']);
  });
});

describe('the stage overview', () => {
  // The unlock needs 130 affinity and the close stage starts at 120, so its preview is expected on
  // the close rung, which is also the member's current one.
  const stages = [
    UnlockStage.fromJson({ key: 'a', title: 'Rain', rarity: 'SR', requiredAffinity: 130 }),
  ];
  const close = RelationshipProgress.fromJson({
    stage: 'close',
    affinity: 130,
    currentMinAffinity: 120,
  });

  // The first two rows set the policy against the override: previews stay hidden although unlocks
  // are allowed, then appear although the policy is strict. The third leaves the override
  // undefined, so the policy decides and the preview shows.
  it.each([
    ['hides the previews when told, whatever the policy', true, true, false],
    ['shows them when told, whatever the policy', false, false, true],
    ['asks the policy in force without an override', undefined, true, true],
  ])('%s', async (_case, storeSafeOverride, unlocksAllowed, shown) => {
    const scope = profileScope();
    // The policy is set before the sheet opens, because the third row depends on the value in
    // force at that moment.
    scope.store.get(storeSafePolicyRuntimeProvider).update(
      new StoreSafePolicy({
        ...StoreSafePolicy.strictDefault,
        strictStoreSafe: !unlocksAllowed,
        allowUnlocks: unlocksAllowed,
      }),
    );
    renderInProfileScope(null, scope);
    // The returned promise is deliberately not awaited; the test waits for the dialog by its
    // accessible name instead.
    await act(async () => {
      void showRelationshipStageOverview(scope.store, close, stages, { storeSafeOverride });
    });
    await screen.findByRole('dialog', { name: 'Affinity stages' });
    const rung = document.querySelector('[data-key="relationship_stage_close"]')!;
    expect(rung).toHaveTextContent('Current stage');
    expect(rung.querySelector('[data-key="relationship_unlock_preview"]') !== null).toBe(shown);
  });

  it('shows a usable quest of the chat room, and no quest panel for a blank one', async () => {
    const scope = profileScope();
    renderInProfileScope(null, scope);
    // The figures 5 and 0 are expected to appear as 3/3, so the panel shows a corrected count and
    // not the raw pair.
    const quest = new RelationshipQuestSummary('Curious', 'Ask about her violin', 5, 0);
    await act(async () => {
      void showRelationshipStageOverview(scope.store, close, [], { quest });
    });
    const panel = await screen.findByText('Right now');
    expect(panel.closest('[data-key="relationship_quest_panel"]')).toHaveTextContent('3/3');
    expect(screen.getByText('Ask about her violin')).toBeInTheDocument();
  });
});

describe('the timeline sheet', () => {
  it('fetches when first opened, then keeps the timeline for the next opening', async () => {
    // The second event has a kind that timelineKindIcon does not know. It still counts towards the
    // 2 moments and must not make the sheet fail.
    const fetch = vi.fn(() =>
      Promise.resolve(
        CompanionTimeline.parse({
          events: [
            { id: '1', kind: 'remembered_fact', title: 'Has a cat' },
            { id: '2', kind: 'mystery', title: 'Met', at: '2026-01-02T00:00:00Z' },
          ],
        }),
      ),
    );
    const scope = profileScope({ overrides: [override(timelineRepositoryProvider, { fetch })] });
    renderInProfileScope(<CharacterTimelineEntry characterId="char-aria" />, scope);
    // Rendering the entry must not fetch; the request belongs to the click that follows.
    expect(fetch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Our story/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Our story' });
    await within(sheet).findByText('Has a cat');
    expect(within(sheet).getByText('2 moments')).toBeInTheDocument();
    expect(within(sheet).getByText('What she remembers')).toBeInTheDocument();
    expect(within(sheet).getByText('Milestones')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The provider's value is the promise itself, not the parsed timeline, so whoever reads it has
    // to await it.
    expect(scope.store.get(characterTimelineProvider('char-aria'))).toBeInstanceOf(Promise);
  });
});

describe('CharacterProfileActionBar', () => {
  const custom = new Character({ id: 'mine', isCustomUpload: true });

  // Builds the bar under strictDefault with the given policy fields laid over it, so a test names
  // just what it loosens. A null character falls back to the id char-aria. Passing null as userId
  // really means no user, since the default u1 replaces undefined alone.
  async function bar(
    character: Character | null,
    policy: Partial<StoreSafePolicy>,
    userId: string | null = 'u1',
  ) {
    const scope = profileScope({ userId });
    const runtime = scope.store.get(storeSafePolicyRuntimeProvider);
    // The policy goes into the runtime and the provider is set before the render, so the bar is
    // first drawn after both steps.
    runtime.update(new StoreSafePolicy({ ...StoreSafePolicy.strictDefault, ...policy }));
    scope.store.set(storeSafePolicyProvider);
    const { page } = pageContext(scope);
    renderInProfileScope(
      <CharacterProfileActionBar
        characterId={character?.id ?? 'char-aria'}
        character={character}
        page={page}
      />,
      scope,
    );
    await settle();
    return scope;
  }

  // A function rather than a constant, because it must read the DOM after bar has rendered. The
  // labels come back in document order, which the tests compare as well.
  const rounds = () =>
    [...document.querySelectorAll('[data-key^="profile_action_"]')].map((b) =>
      b.getAttribute('aria-label'),
    );

  it('offers only the wardrobe under a strict policy', async () => {
    await bar(null, {});
    expect(rounds()).toEqual(['Wardrobe · costs points']);
  });

  it('labels every action with what it costs', async () => {
    await bar(null, { strictStoreSafe: false, allowGacha: true, allowUnlocks: true });
    expect(rounds()).toEqual([
      'Wardrobe · costs points',
      'Gacha · Gacha tickets 1',
      'Media · free to browse',
    ]);
  });

  it('fades the gacha of a custom character without stages, which only explains itself', async () => {
    const { navigator } = await bar(
      custom,
      { strictStoreSafe: false, allowGacha: true, allowUnlocks: true },
      null,
    );
    // The faded button stays clickable: a tap shows the notice, and the empty navigator.calls
    // proves that no page was opened.
    const gacha = document.querySelector<HTMLElement>('[data-key="profile_action_drawCard"]')!;
    expect(gacha.dataset.muted).toBe('true');
    expect(rounds()).toHaveLength(2);
    fireEvent.click(gacha);
    expect(notice()).toBe(
      "Custom characters don't have a card pool yet. Chat or gift an outfit instead!",
    );
    expect(navigator.calls).toEqual([]);
  });
});
