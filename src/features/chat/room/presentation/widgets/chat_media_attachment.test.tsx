/*
 * Renders a message's media among faked neighbours and checks where a tap leads: to the viewer, to
 * the reveal of a clip, or on to a sheet by way of the viewer's actions. fakeNeighbours records
 * the calls, and show mounts the widget in a scope that carries those fakes and a wardrobe. The
 * tests then read the recorded items and index and run the recorded actions by hand, since the
 * fake viewer draws nothing. The last test leaves the fakes out and looks for the viewer's entry
 * in the store.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { override } from '@/core/state';
import {
  overlayEntriesProvider,
  overlayEntryHostsProvider,
} from '@/core/widgets/milestone_celebration/overlay_entries';
import type { JsonMap } from '@/models/json';
import type { AnimateVideoWarmup } from '../../../animated_clips/presentation/widgets/animate_video_warmup';
import { ChatMediaAttachment } from './chat_media_attachment';
import type { ChatMediaAttachmentProps } from './chat_media_attachment';
import { giftRepositoryProvider } from '../../../gifts/application/gift_repository_provider';
import type { GiftRepository } from '../../../gifts/data/gift_repository';
import { WardrobeLook, WardrobeSnapshot } from '../../../gifts/domain/wardrobe_snapshot';
import { chatMediaNeighboursProvider } from '../../../gifts/presentation/chat_media_neighbours';
import type {
  ChatMediaNeighbours,
  UnlockViewerActions,
  UnlockedMedia,
} from '../../../gifts/presentation/chat_media_neighbours';
import { notice, renderWidget, settle, widgetScope } from './chat_widget_test_support';

/**
 * The extra fields are spread last, so a test can replace the address with a broken one or add a
 * lookId.
 */
const photo = (n: number, extra: JsonMap = {}): JsonMap => ({
  id: `p${n}`,
  type: 'image',
  url: `https://cdn.example/p${n}.jpg`,
  ...extra,
});
/**
 * Has no id unless extra brings one; the tests that name a reveal depend on that.
 */
const clip = (extra: JsonMap = {}): JsonMap => ({
  type: 'video',
  url: 'https://cdn.example/v.mp4',
  thumbnailUrl: 'https://cdn.example/v.jpg',
  ...extra,
});

interface ViewerCall {
  readonly items: readonly UnlockedMedia[];
  readonly index: number;
  readonly actions: UnlockViewerActions;
}

/**
 * Viewer calls go into a plain array, so a test can take the actions out and run them. Each warmup
 * call gives a new object with start and dispose. Passing false leaves clipReveal null, the state
 * in which a clip opens in the viewer.
 */
function fakeNeighbours(withReveal = true) {
  const viewer: ViewerCall[] = [];
  const reveal = {
    warmup: vi.fn(
      () =>
        ({
          start: vi.fn(() => Promise.resolve()),
          dispose: vi.fn(),
        }) as unknown as AnimateVideoWarmup,
    ),
    show: vi.fn(),
  };
  // A bare vi.fn returns undefined, while this gives the caller a promise that resolves to
  // "close".
  reveal.show.mockResolvedValue('close');
  const neighbours: ChatMediaNeighbours = {
    showUnlockViewer: (_store, items, index, actions = {}) => {
      viewer.push({ items, index, actions });
      return Promise.resolve();
    },
    clipReveal: withReveal ? reveal : null,
    showAnimateVideoSheet: vi.fn(() => Promise.resolve()),
    showOutfitAppealSheet: vi.fn(() => Promise.resolve()),
  };
  return { neighbours, viewer, reveal };
}

function show(
  items: readonly JsonMap[],
  {
    neighbours = fakeNeighbours().neighbours,
    wardrobe = () => Promise.resolve(WardrobeSnapshot.empty),
    props = {},
  }: {
    neighbours?: ChatMediaNeighbours;
    wardrobe?: () => Promise<WardrobeSnapshot>;
    props?: Partial<ChatMediaAttachmentProps>;
  } = {},
) {
  // The repository fake has fetchWardrobeSnapshot and nothing else, which the cast hides from the
  // type check. A widget that starts to call another method of it fails here at run time.
  const scope = widgetScope({
    overrides: [
      override(chatMediaNeighboursProvider, neighbours),
      override(giftRepositoryProvider, {
        fetchWardrobeSnapshot: wardrobe,
      } as unknown as GiftRepository),
    ],
  });
  // The props come last, so they win over the fixed values, as messageId does in the reveal tests.
  return renderWidget(
    <ChatMediaAttachment
      items={items}
      characterId="c1"
      characterName="Mia"
      characterAvatarUrl="https://cdn.example/mia.png"
      stageTitle="Beach day"
      messageId="m1"
      {...props}
    />,
    scope,
  );
}

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-part="tile"]')];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatMediaAttachment layout', () => {
  it('draws nothing without entries', () => {
    const { view } = show([]);
    expect(view.container).toBeEmptyDOMElement();
  });

  it('shows one photo alone and opens the viewer at it', async () => {
    const { neighbours, viewer } = fakeNeighbours();
    show([photo(1)], { neighbours });
    fireEvent.click(screen.getByRole('button', { name: 'View photo' }));
    await settle();
    expect(document.querySelector('[data-key="chat-media-image"]')).not.toBeNull();
    expect(viewer).toHaveLength(1);
    expect(viewer[0]?.index).toBe(0);
    // The photo carries only an id, a type and an address. The title comes from stageTitle, while
    // the rarity, look and points are the values used when an entry brings none.
    expect(viewer[0]?.items[0]).toMatchObject({
      characterId: 'c1',
      characterName: 'Mia',
      title: 'Beach day',
      rarityCode: 'N',
      lookId: null,
      pointsCost: 0,
    });
  });

  it('keys a single clip as a video', () => {
    show([clip()]);
    expect(document.querySelector('[data-key="chat-media-video"]')).not.toBeNull();
  });

  it('shows four of five photos, "+1" on the fourth, which opens the viewer there with all five', async () => {
    const { neighbours, viewer } = fakeNeighbours();
    show(
      [1, 2, 3, 4, 5].map((n) => photo(n)),
      { neighbours },
    );
    // Five photos less four tiles leave one, hence "+1". The fourth tile still opens at its own
    // photo, index 3, and p5 can be reached because the viewer gets the full list.
    expect(tiles()).toHaveLength(4);
    expect(tiles()[3]).toHaveTextContent('+1');
    expect(tiles()[3]).toHaveAccessibleName('View photo, 1 more');
    fireEvent.click(tiles()[3]!);
    await settle();
    expect(viewer[0]?.index).toBe(3);
    expect(viewer[0]?.items.map((m) => m.media.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
  });
});

describe('ChatMediaAttachment failures', () => {
  it('shows the image fallback for a picture that cannot load, and still opens the viewer', async () => {
    const { neighbours, viewer } = fakeNeighbours();
    show([photo(1, { url: 'not an address' }), photo(2)], { neighbours });
    await settle();
    expect(tiles()[0]?.querySelector('[data-image-state]')).toHaveAttribute(
      'data-image-state',
      'failed',
    );
    // A picture that fails to load is still an entry and keeps its place in the viewer, unlike the
    // one in the next test, whose url is a number.
    fireEvent.click(tiles()[0]!);
    await settle();
    expect(viewer[0]?.index).toBe(0);
  });

  it('leaves out entries the media reader refuses, in the tiles and in the viewer', async () => {
    const { neighbours, viewer } = fakeNeighbours();
    show([photo(1), { type: 'image', url: 42 }, photo(3)], { neighbours });
    expect(tiles()).toHaveLength(2);
    fireEvent.click(tiles()[1]!);
    await settle();
    expect(viewer[0]?.items.map((m) => m.media.id)).toEqual(['p1', 'p3']);
    // The tapped photo is third in the message, but its index counts the entries that were kept.
    // An index of 2 would point past the end of the two items.
    expect(viewer[0]?.index).toBe(1);
  });
});

describe('ChatMediaAttachment clips', () => {
  // The name is chosen in order: the clip's own id, then the message's, then the clip's place in
  // the grid. In the third case the photo has place 0 and the clip place 1, which gives
  // "chat-video-1".
  it.each<[string, JsonMap, string, string]>([
    ['its own id', clip({ id: 'v9' }), 'm1', 'v9'],
    ['the message id without one', clip(), 'm1', 'm1'],
    ['"chat-video-" and its tile without either', clip(), '', 'chat-video-1'],
  ])('plays a clip of a grid as a reveal named by %s', async (_case, entry, messageId, jobId) => {
    const { neighbours, viewer, reveal } = fakeNeighbours();
    show([photo(1), entry], { neighbours, props: { messageId } });
    fireEvent.click(screen.getByRole('button', { name: 'Play clip' }));
    await settle();
    // The empty list shows that the reveal comes instead of the viewer, not on top of it.
    expect(viewer).toHaveLength(0);
    expect(reveal.warmup).toHaveBeenCalledWith('https://cdn.example/v.mp4');
    expect(reveal.show).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        characterName: 'Mia',
        avatarUrl: 'https://cdn.example/mia.png',
        playReveal: true,
        data: expect.objectContaining({ jobId, revealSeen: false }) as unknown,
      }),
    );
  });

  it('opens the viewer at the clip while the reveal is not available', async () => {
    // With clipReveal null the same tap falls back to the viewer, at index 1 because the photo
    // comes first.
    const { neighbours, viewer } = fakeNeighbours(false);
    show([photo(1), clip()], { neighbours });
    fireEvent.click(screen.getByRole('button', { name: 'Play clip' }));
    await settle();
    expect(viewer[0]?.index).toBe(1);
  });
});

describe('ChatMediaAttachment viewer actions', () => {
  // Has the same address as the red look in the wardrobe below and no lookId, so the address is
  // the only link between the two.
  const outfit = photo(1, { url: 'https://cdn.example/red.jpg' });
  const wardrobe = () =>
    Promise.resolve(
      new WardrobeSnapshot({
        looks: [
          new WardrobeLook('red', { tops: 'tee' }, 'https://cdn.example/red.jpg', true, 40, null),
        ],
      }),
    );

  async function openViewer(
    items: readonly JsonMap[],
    load: () => Promise<WardrobeSnapshot> = wardrobe,
  ) {
    const fake = fakeNeighbours();
    show(items, { neighbours: fake.neighbours, wardrobe: load });
    // Lets the wardrobe arrive before the tap. Until it has, a look cannot be found by its
    // address, as the loading test below shows.
    await settle();
    // Takes the first button when the layout has no tiles, so the helper also serves a message
    // with a lone photo.
    fireEvent.click(tiles()[0] ?? screen.getAllByRole('button')[0]!);
    await settle();
    return { ...fake, call: fake.viewer[0]! };
  }

  it('turns a photo into a clip from the same message, but not a clip', async () => {
    const { call, neighbours } = await openViewer([outfit, clip()]);
    const [picture, video] = call.items;
    // The optional call does not hide a missing action: it would give undefined, and toBe accepts
    // nothing but true.
    expect(call.actions.canAnimate?.(picture!)).toBe(true);
    expect(call.actions.canAnimate?.(video!)).toBe(false);
    await call.actions.onAnimate?.(picture!);
    expect(neighbours.showAnimateVideoSheet).toHaveBeenCalledWith(expect.anything(), {
      characterId: 'c1',
      sourceImageUrl: 'https://cdn.example/red.jpg',
      messageId: 'm1',
      characterName: 'Mia',
      characterAvatarUrl: 'https://cdn.example/mia.png',
    });
  });

  it('appeals an outfit photo found in the wardrobe by its address, with the look’s points', async () => {
    const { call, neighbours } = await openViewer([outfit]);
    expect(call.actions.canAppeal?.(call.items[0]!)).toBe(true);
    // The look id and the 40 points in the sheet's arguments come from the matching look, since
    // the photo carries neither.
    await call.actions.onAppeal?.(call.items[0]!);
    expect(neighbours.showOutfitAppealSheet).toHaveBeenCalledWith({
      characterId: 'c1',
      lookId: 'red',
      imageUrl: 'https://cdn.example/red.jpg',
      pointsCharged: 40,
    });
  });

  it('offers the appeal only for entries with their own look id while the wardrobe loads', async () => {
    // The promise given here never settles, which keeps the wardrobe loading for the whole test.
    // The first photo needs the lookup and gets no appeal; the second names its look, "blue", and
    // needs none.
    const { call } = await openViewer(
      [outfit, photo(2, { lookId: 'blue' })],
      () => new Promise<WardrobeSnapshot>(() => undefined),
    );
    expect(call.actions.canAppeal?.(call.items[0]!)).toBe(false);
    expect(call.actions.canAppeal?.(call.items[1]!)).toBe(true);
  });

  it('opens the unlocked-media viewer of the unlocks by default', async () => {
    const scope = widgetScope();
    // The neighbours are not overridden in this scope, so the provider's own default answers the
    // tap. The host count is set by hand before the render, and the result is read from the
    // overlay entries in the store.
    scope.store.set(overlayEntryHostsProvider, 1);
    renderWidget(
      <ChatMediaAttachment
        items={[photo(1)]}
        characterId="c1"
        characterName="Mia"
        characterAvatarUrl={null}
        stageTitle={null}
        messageId="m1"
      />,
      scope,
    );
    // The tap only starts the loading. While timers are faked, vi.waitFor moves the clock on at
    // each check, so its polling below still goes forward.
    fireEvent.click(screen.getByRole('button', { name: 'View photo' }));
    // The viewer's code loads on this first use: allow a busy machine its time.
    await vi.waitFor(() => expect(scope.store.get(overlayEntriesProvider)).toHaveLength(1), {
      timeout: 10_000,
    });
    expect(notice()).toBeNull();
  });
});
