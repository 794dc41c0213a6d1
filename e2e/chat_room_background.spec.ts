import { expect, test } from './fixtures';
import { openRoomSignedIn } from './chat_room_support';

// Phones small and large, a tablet, and a phone held sideways.
const sizes: ReadonlyArray<[number, number]> = [
  [360, 640],
  [360, 780],
  [390, 844],
  [430, 932],
  [768, 1024],
  [844, 390],
];

test.describe("the room's background", () => {
  test('covers the whole screen at every size', async ({ page }) => {
    await openRoomSignedIn(page);
    const picture = page.locator(
      '[data-key="chat-room-background"] [data-image-state="shown"] img',
    );
    await expect(picture).toHaveCount(1);
    for (const [width, height] of sizes) {
      await page.setViewportSize({ width, height });
      // The sharp picture may still be fading in over its preview (two pictures for a moment):
      // the check holds once one stands alone.
      await expect(async () => {
        const shown = await picture.evaluateAll((images) =>
          images.map((image) => {
            const box = image.getBoundingClientRect();
            return {
              // How far each edge falls short of the screen's (0 or less: covered).
              shortOf: [box.left, box.top, innerWidth - box.right, innerHeight - box.bottom],
              fit: getComputedStyle(image).objectFit,
            };
          }),
        );
        expect(shown).toHaveLength(1);
        expect(shown[0]!.fit).toBe('cover');
        for (const [edge, shortBy] of ['left', 'top', 'right', 'bottom'].entries()) {
          expect(shown[0]!.shortOf[edge], `${shortBy} at ${width}×${height}`).toBeLessThanOrEqual(
            0,
          );
        }
      }).toPass({ timeout: 7_000 });
    }
  });
});
