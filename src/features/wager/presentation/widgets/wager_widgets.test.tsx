/*
 * Exercises the wager table's pure helpers and its components. The helpers for layout, backdrop
 * address, chip edges, reveal phases and picture type are called with plain values and compared
 * with worked numbers. The components are mounted through renderInKitScope and read back through
 * roles, visible text and data attributes, so the tests depend on those attribute names. Props
 * live in a base object per component, and a test overrides just the ones it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInKitScope } from '@/core/widgets/kit_test_scope';
import { WagerPreviewSource, WagerPrize } from '../../domain/wager_prize';
import { wagerCardAlignment, wagerCardRowLayout } from '../wager_table_view';
import { wagerBackdropUrl } from '../wager_backdrop';
import { RoomSceneBundle } from '@/features/story_routes';
import { WagerCard } from './wager_card';
import { paintWagerCardBack, wagerChipEdgeDash, wagerChipEdgeStyle } from './wager_paint';
import { previewMimeType, WagerPreviewImage } from './wager_preview_image';
import {
  makeWagerGrain,
  wagerRevealAlign,
  wagerRevealPhase,
  wagerRevealPlan,
  wagerVeilFigures,
} from './wager_reveal_veil';
import { wagerChipImageUrl, wagerChipPopScale, WagerTrophyShelf } from './wager_trophy_shelf';

afterEach(() => {
  // One test fakes requestAnimationFrame. Restoring here instead of at the end of that test means
  // later tests get real frames even when an expectation in it fails.
  vi.useRealTimers();
});

describe('the card row', () => {
  it.each([
    [0, 2, -0.5],
    [1, 2, 0.5],
    [0, 6, -0.833],
    [2, 6, -0.167],
    [5, 6, 0.833],
    [0, 1, 0],
  ])('card %i of %i starts its flight at x %d', (index, count, x) => {
    // The expected x values are the centres of equal slots on an axis from -1 to 1: (2 × index +
    // 1) / count - 1. Card 2 of 6 gives 5 / 6 - 1, about -0.167, and a single card lands on 0.
    const from = wagerCardAlignment(index, count);
    expect(from.x).toBeCloseTo(x, 3);
    expect(from.y).toBe(1);
  });

  it('shares a narrow row between six cards and never grows past 190 px', () => {
    // For six cards 50 px come off the width first, so 270 / 6 leaves 45 px a card, and the 0.68
    // ratio of width to height makes that about 66 px tall.
    expect(wagerCardRowLayout(320, 6).cardWidth).toBeCloseTo((320 - 50) / 6);
    expect(wagerCardRowLayout(320, 6).height).toBeCloseTo(45 / 0.68);
    // Two cards in 1200 px would be far taller than 190 px at the same ratio, so here the cap
    // alone sets the height.
    expect(wagerCardRowLayout(1200, 2).height).toBe(190);
  });
});

describe('wagerBackdropUrl', () => {
  // The bundle is built by the real parser, so the case with blanks covers parsing and the choice
  // of address together.
  const bundle = (scene: string | null, fallback: string | null) =>
    RoomSceneBundle.parse({
      roomScene: scene === null ? null : { imageUrl: scene },
      avatarFallbackUrl: fallback,
    });

  it.each([
    ['the room scene', bundle('https://m/scene.jpg', 'https://m/f.jpg'), 'https://m/scene.jpg'],
    ['blanks as no scene', bundle('   ', 'https://m/f.jpg'), 'https://m/f.jpg'],
    ['the avatar without either', bundle(null, null), '/a.svg'],
    ['the avatar before any bundle', null, '/a.svg'],
  ])('uses %s', (_case, value, url) => {
    // The order of preference is the scene, then the bundle's own fallback, then the avatar passed
    // as second argument.
    expect(wagerBackdropUrl(value, '/a.svg')).toBe(url);
  });

  it('is empty with no address at all', () => {
    expect(wagerBackdropUrl(null, null)).toBe('');
  });
});

describe('WagerCard', () => {
  // A face-down card without a tap handler. With a delay of 0 and no start offset it is also the
  // card that does not move when dealt.
  const props = {
    index: 0,
    revealed: false,
    chosen: false,
    winner: false,
    onTap: null,
    flipDuration: 520,
    dealDelay: 0,
    dealDuration: 320,
    dealFromDx: null,
    label: 'No. 1',
    resultLabel: null,
    dataKey: 'wager-card-0',
  };

  it('is a button only while it can be tapped', () => {
    const onTap = vi.fn();
    const { rerender } = renderInKitScope(<WagerCard {...props} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'No. 1' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The base props carry a null onTap, so this render takes the handler away as well as
    // revealing the card. The result label then joins the accessible name.
    rerender(<WagerCard {...props} revealed chosen resultLabel="Miss" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'No. 1, Miss' })).toBeVisible();
  });

  // Without an offset, the delay alone separates still (0 ms) from rise (90 ms). An offset at the
  // same 90 ms turns rise into fan.
  it.each([
    [0, null, 'still'],
    [90, null, 'rise'],
    [90, -40, 'fan'],
  ])('deals after %i ms (from %j) as %s', (delay, dx, mode) => {
    const { view } = renderInKitScope(<WagerCard {...props} dealDelay={delay} dealFromDx={dx} />);
    expect(view.container.querySelector('[data-deal]')?.getAttribute('data-deal')).toBe(mode);
  });

  it('turns over once when first shown revealed', async () => {
    // Faking just this one function freezes the card between its mount and the next frame, which
    // is the moment the first expectation looks at.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const { view } = renderInKitScope(<WagerCard {...props} revealed winner resultLabel="Hit" />);
    const turner = () => view.container.querySelector('[data-turned]')?.getAttribute('data-turned');
    // A card mounted as revealed still starts unturned, and the frame advanced below turns it. The
    // act wrapper applies the state change made in that frame before the DOM is read again.
    expect(turner()).toBe('false');
    await act(() => vi.advanceTimersToNextFrame());
    expect(turner()).toBe('true');
  });
});

describe('WagerTrophyShelf', () => {
  const shelf = {
    trophies: [] as WagerPrize[],
    leaving: false,
    owned: false,
    heading: 'Saved surprises',
    emptyLabel: 'Nothing yet',
    hint: 'Matched. Keep it to have it sent.',
    leaveDuration: 520,
    leaveStagger: 120,
    prizeImageUrl: null,
    itemImageUrls: null,
  };
  // The entries are all the same object, so a shelf cannot tell its chips apart by prize, and
  // counts and delays must follow position.
  const held = (n: number) => Array.from({ length: n }, () => WagerPrize.unknown);

  it.each([
    [{ trophies: [], leaving: true, owned: true }, 'Nothing yet', null, 1],
    [{ trophies: held(2) }, 'Matched. Keep it to have it sent.', '×2', 0],
    [{ trophies: held(2), owned: true }, '', '×2', 0],
  ])('%j', (changes, side, count, emptySlots) => {
    const { view } = renderInKitScope(<WagerTrophyShelf {...shelf} {...changes} />);
    const region = screen.getByRole('region', { name: 'Saved surprises' });
    // Text of neighbouring elements is joined without a space, hence "Saved surprises×2Matched."
    // in the second case. An empty shelf shows its label even with leaving and owned both set.
    expect(region).toHaveTextContent(`Saved surprises${count ?? ''}${side}`);
    expect(view.container.querySelectorAll('[data-key="wager-trophy-empty"]')).toHaveLength(
      emptySlots,
    );
  });

  it('badges every chip once banked, and staggers the leave by chip', () => {
    const { view, rerender } = renderInKitScope(<WagerTrophyShelf {...shelf} trophies={held(3)} />);
    rerender(<WagerTrophyShelf {...shelf} trophies={held(3)} leaving />);
    // The delay is read from an inline custom property. With a stagger of 120 ms, chip i waits i ×
    // 120 ms, so the third one waits 240.
    const delays = [...view.container.querySelectorAll<HTMLElement>('[data-leaving="true"]')].map(
      (chip) => chip.style.getPropertyValue('--leave-delay'),
    );
    expect(delays).toEqual(['0ms', '120ms', '240ms']);
    rerender(<WagerTrophyShelf {...shelf} trophies={held(3)} owned />);
    expect(view.container.querySelectorAll('[data-key="wager-trophy-owned-badge"]')).toHaveLength(
      3,
    );
  });

  it('shows each chip its item, and the prize past the items', () => {
    // Two item pictures cover indexes 0 and 1, and index 2 falls back to the prize picture.
    expect([0, 1, 2].map((i) => wagerChipImageUrl(i, ['/a', '/b'], '/p'))).toEqual([
      '/a',
      '/b',
      '/p',
    ]);
    expect(wagerChipImageUrl(0, null, null)).toBeNull();
  });

  it('pops past its size midway and settles', () => {
    // The argument is progress from 0 to 1. The scale overshoots early, dips below 1 by 0.6 and
    // comes back. The start is compared exactly, the end to two decimals.
    expect(wagerChipPopScale(0)).toBe(1);
    expect(wagerChipPopScale(0.1)).toBeGreaterThan(1.13);
    expect(wagerChipPopScale(0.6)).toBeLessThan(1);
    expect(wagerChipPopScale(1)).toBeCloseTo(1);
  });
});

describe('the painted parts', () => {
  it('paints nothing on an empty area', () => {
    const context = new Proxy(
      {},
      {
        // Looking up a method on the context is a property read and throws, so a painter that
        // returns normally has called no canvas method at all.
        get: () => {
          throw new Error('painted');
        },
      },
    ) as CanvasRenderingContext2D;
    expect(() => paintWagerCardBack(context, 0, 100, 17)).not.toThrow();
    expect(() => paintWagerCardBack(context, 100, -1, 17)).not.toThrow();
  });

  it('dashes a chip edge until it is nearly owned, blending to pink', () => {
    // The edge is already solid at 0.99, before the width and colour have finished blending at 1.
    expect(wagerChipEdgeDash(0)).toEqual([4, 3]);
    expect(wagerChipEdgeDash(0.99)).toEqual([]);
    expect(wagerChipEdgeStyle(0)).toEqual({ width: 1, color: 'rgba(255, 255, 255, 0.55)' });
    expect(wagerChipEdgeStyle(1)).toEqual({ width: 1.6, color: 'rgba(255, 51, 102, 1)' });
  });
});

describe('the developing prize', () => {
  it.each([
    [false, 620, 1520, 2160],
    [true, 80, 300, 420],
  ])(
    'reduced motion %s: seal until %i ms, fix from %i ms, clear at %i ms',
    (reduced, seal, fix, total) => {
      const plan = wagerRevealPlan(reduced);
      expect(plan.totalMs).toBe(total);
      // Progress is a fraction of the total, so milliseconds are divided by it. A boundary belongs
      // to the later phase: of 2160 ms, 619 is still seal and 620 is develop.
      expect(wagerRevealPhase(plan, (seal - 1) / total)).toBe('seal');
      expect(wagerRevealPhase(plan, seal / total)).toBe('develop');
      expect(wagerRevealPhase(plan, fix / total)).toBe('fix');
    },
  );

  it('veils fully while sealed, is clear of veil after developing, and paints nothing at the end', () => {
    const plan = wagerRevealPlan(false);
    const state = (v: number) => ({ v, plan, focus: { x: 0, y: 0 }, reduced: false, grain: null });
    // Progress 0.1 is 216 ms of 2160, well inside the 620 ms seal.
    expect(wagerVeilFigures(state(0.1))).toMatchObject({ u: 0.9, f: 0 });
    // The added 0.001 is about 2 ms, enough to step past the 1520 ms boundary despite rounding. A
    // null result would fail here, not pass.
    expect(wagerVeilFigures(state(1520 / 2160 + 0.001))?.u).toBeLessThan(0.004);
    expect(wagerVeilFigures(state(1))).toBeNull();
  });

  it('clamps the focus to the area and ignores an empty one', () => {
    // A pixel maps to 2 × position / size - 1, so 25 of 100 gives -0.5. Here 150 would give 2 and
    // -20 would give -1.4, and both are held to the range.
    expect(wagerRevealAlign(150, -20, 100, 100)).toEqual({ x: 1, y: -1 });
    expect(wagerRevealAlign(50, 25, 100, 100)).toEqual({ x: 0, y: -0.5 });
    expect(wagerRevealAlign(1, 1, 0, 100)).toBeNull();
  });

  it('makes the same grain for the same size', () => {
    const a = makeWagerGrain(200, 300);
    expect(a.white).toHaveLength(3);
    expect(a.white[0]).toHaveLength(260);
    // Equal output for equal sizes rules out a random source that changes from call to call, while
    // one more pixel of width must change the pattern.
    expect(makeWagerGrain(200, 300)).toEqual(a);
    expect(makeWagerGrain(201, 300)).not.toEqual(a);
  });
});

describe('WagerPreviewImage', () => {
  // Neither half is enough alone: a path needs its bytes, and bytes do not help when the source is
  // empty.
  it.each([
    ['a path without bytes', WagerPreviewSource.parse('/p'), null],
    ['an empty source', WagerPreviewSource.empty, new Uint8Array([1])],
  ])('shows the fallback for %s', (_case, source, bytes) => {
    renderInKitScope(
      <WagerPreviewImage
        source={source}
        bytes={bytes}
        cacheWidth={420}
        fallback={<span>fallback</span>}
      />,
    );
    expect(screen.getByText('fallback')).toBeVisible();
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[...'RIFF....WEBP'].map((c) => c.charCodeAt(0)), 'image/webp'],
    [[...'<?xml version="1.0"?>\n<svg x="1">'].map((c) => c.charCodeAt(0)), 'image/svg+xml'],
    [[1, 2, 3], ''],
  ])('reads the picture type of %j as %j', (bytes, type) => {
    // The type is read from the content, with no file name involved. In the WebP case the four
    // dots fill the size field between the two markers, and the SVG is found behind an XML
    // declaration. Unrecognised bytes give an empty string.
    expect(previewMimeType(new Uint8Array(bytes))).toBe(type);
  });
});
