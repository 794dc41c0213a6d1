import { checkA11y, expect, test } from './fixtures';
import type { Page } from './fixtures';
import {
  ARIA,
  chatControl,
  composer,
  openRoomSignedIn,
  replies,
  sendButton,
} from './chat_room_support';

const actions = (page: Page) => page.getByRole('dialog', { name: 'Message actions' });

/** Moves the focus back from the composer, one Shift+Tab at a time, to the message shown. */
async function tabBackTo(page: Page, text: string) {
  const bubble = page.getByRole('article', { name: text });
  await composer(page).focus();
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press('Shift+Tab');
    if (await bubble.evaluate((element) => element === document.activeElement)) return bubble;
  }
  throw new Error(`"${text}" never took the focus`);
}

test.describe('a chat room from the keyboard', () => {
  test('a message takes the focus, says how to reach its actions and opens them', async ({
    page,
    request,
    service,
  }) => {
    await chatControl(request, service.url, 'assistant-message', {
      characterId: ARIA,
      content: 'A reply to act on.',
    });
    await openRoomSignedIn(page, ARIA);

    const bubble = await tabBackTo(page, 'A reply to act on.');
    await expect(bubble).toHaveAccessibleDescription('Press Enter for message actions');

    await page.keyboard.press('Enter');
    await expect(actions(page)).toBeInViewport();
    await expect(actions(page).getByRole('button')).toHaveText(['Copy message', 'Report']);
    await checkA11y(page, 'message actions from the keyboard');
    // Closed without a choice, the focus is back on the message.
    await page.keyboard.press('Escape');
    await expect(actions(page)).toHaveCount(0);
    await expect(bubble).toBeFocused();

    // The keyboard's menu gesture opens the same sheet; Report goes on to its reasons.
    await page.keyboard.press('Shift+F10');
    await expect(actions(page)).toBeInViewport();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(actions(page).getByRole('button', { name: 'Report' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Harassment or hate' })).toBeInViewport();
  });

  test('after a send from the keyboard the focus is back in the composer, shown', async ({
    page,
  }) => {
    await openRoomSignedIn(page, ARIA);
    const before = await replies(page).count();
    await composer(page).fill('hello from the keyboard');
    await composer(page).focus();
    await page.keyboard.press('Tab');
    await expect(sendButton(page)).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(replies(page)).toHaveCount(before + 1);
    await expect(composer(page)).toBeFocused();
    await expect(composer(page)).toHaveValue('');
    // Its focus ring: the field draws no outline, a ring of the accent colour instead.
    const ring = await composer(page).evaluate((field) => getComputedStyle(field).boxShadow);
    expect(ring).toContain('inset');
  });
});
