/*
 * Drives the crop page through its buttons and checks what it hands to `onDone`. The cropper view
 * is replaced by a stub that attaches a fixed region and records its controller, and the cutter by
 * a fake that returns set bytes or fails. Timers are faked because the page waits for its fade
 * before it answers, so a test has to move the clock before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToastHost } from '@/core/widgets/app_toast';
import { reduceMotion, renderInKitScope } from '@/core/widgets/kit_test_scope';
import { FixedImageCutter } from '@/platform/image_cropper';
import type { ImageCropperController } from '@/platform/image_cropper';
import { CropImagePage } from './crop_image_page';

/**
 * Emptied before each test, so `shown[0]` is the controller of the page that test opened.
 */
const shown: ImageCropperController[] = [];

// The editor itself needs a decoding browser; here it only attaches a fixed frame.
vi.mock('@/platform/image_cropper_view', () => ({
  ImageCropperView: ({
    bytes,
    controller,
  }: {
    bytes: Uint8Array;
    controller: ImageCropperController;
  }) => {
    useEffect(() => {
      shown.push(controller);
      // What `attach` returns becomes the effect's cleanup, so it runs on unmount or when the
      // bytes or controller change.
      return controller.attach({ bytes, region: () => ({ x: 0, y: 0, width: 2, height: 2 }) });
    }, [bytes, controller]);
    return null;
  },
}));

/**
 * Even `pass(0)` is useful: it lets pending promises settle and React apply the updates they
 * cause.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const chip = (name: string) => screen.getByRole('button', { name });
const source = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The default cutter succeeds with the bytes 7, 7; a test of the failing path passes one built
 * from an Error.
 */
function open(cutter = new FixedImageCutter(new Uint8Array([7, 7]))) {
  const done = vi.fn();
  renderInKitScope(
    <>
      <CropImagePage bytes={source} cutter={cutter} onDone={done} />
      <AppToastHost />
    </>,
  );
  return { done, cutter };
}

beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion(true);
  shown.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('CropImagePage', () => {
  it('starts free, reshapes through the controller and frees the frame again', async () => {
    open();
    await pass();
    expect(chip('自由')).toHaveAttribute('aria-pressed', 'true');
    const controller = shown[0]!;
    fireEvent.click(chip('9:16'));
    // 9 / 16 = 0.5625, width over height.
    expect(controller.aspectRatio).toBe(0.5625);
    expect(chip('9:16')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('自由')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('自由'));
    expect(controller.aspectRatio).toBeNull();
  });

  it('ends with the cut on 完成', async () => {
    const { done, cutter } = open();
    await pass();
    fireEvent.click(chip('完成'));
    await pass();
    // Two passes are needed: the first lets the cut resolve and the fade timer start, the second
    // outlasts its 220 ms. Closing needs only one, since the click itself sets the result.
    await pass(300);
    expect(done).toHaveBeenCalledWith(new Uint8Array([7, 7]));
    expect(cutter.regions).toHaveLength(1);
  });

  it('ends with nothing when closed', async () => {
    const { done, cutter } = open();
    await pass();
    fireEvent.click(chip('關閉'));
    await pass(300);
    expect(done).toHaveBeenCalledWith(null);
    expect(cutter.regions).toEqual([]);
  });

  it('stays open with a notice when the cut fails, and lets the operator try again', async () => {
    const { done } = open(new FixedImageCutter(new Error('no canvas')));
    await pass();
    fireEvent.click(chip('完成'));
    // Longer than the fade, so a wrongly started close would have reached `onDone` by now.
    await pass(300);
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByText('裁剪失敗，請再試一次')).toBeInTheDocument();
    expect(chip('完成')).toBeEnabled();
  });
});
