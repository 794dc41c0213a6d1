/*
 * Drives the fullscreen picture page through its DOM and checks the zoom limits in the data-scale
 * attribute, the picture's accessible name and the close callback.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInKitScope } from '@/core/widgets/kit_test_scope';
import { StoryCampaignCgAsset } from '../../data/story_campaign_cg_asset';
import { StoryCampaignFullscreenCgPage } from './story_campaign_media';

/**
 * The fallback text is also the name by which the picture is found at the end.
 */
const asset = StoryCampaignCgAsset.tryParse({
  url: 'https://cdn.test/still.jpg',
  cacheKey: 'still',
  fallbackText: 'The pier at dusk',
})!;

describe('StoryCampaignFullscreenCgPage', () => {
  it('zooms between 1 and 4 times and closes from its button', () => {
    // The picture stays loading: no network here.
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
    const onClose = vi.fn();
    renderInKitScope(<StoryCampaignFullscreenCgPage asset={asset} onClose={onClose} />);
    const viewer = document.querySelector('[data-key="story_campaign_fullscreen_viewer"]')!;
    expect(viewer.getAttribute('data-scale')).toBe('1.00');
    // Each event multiplies the scale by e, about 2.72, so it goes 1, 2.72, then 7.39 cut to 4;
    // the remaining events stay at the limit.
    for (let i = 0; i < 20; i += 1) fireEvent.wheel(viewer, { deltaY: -300 });
    expect(viewer.getAttribute('data-scale')).toBe('4.00');
    // The way back is 4, 1.47, then 0.54 raised to 1.
    for (let i = 0; i < 20; i += 1) fireEvent.wheel(viewer, { deltaY: 300 });
    expect(viewer.getAttribute('data-scale')).toBe('1.00');
    // From scale 1 a double click goes to 2; from a larger scale it would reset to 1.
    fireEvent.doubleClick(viewer);
    expect(viewer.getAttribute('data-scale')).toBe('2.00');
    expect(screen.getByRole('img', { name: 'The pier at dusk' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '關閉全螢幕圖片' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
