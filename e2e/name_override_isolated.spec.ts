import { demo, expect, expectHomeTab, launchPastAgeGate, signInThroughUi, test } from './fixtures';

const MESSAGES = '/api/ai-girlfriends/char-aria/messages';
// A right-to-left override left open: shown raw, it would carry the rest of the line with it.
const NAME = '\u202EAria';

/** The element's text as it lands on screen: line by line, each line left to right. */
function charactersInReadingPlace(element: Element): string {
  const out: Array<{ char: string; top: number; left: number }> = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i += 1) {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      if (rect.width > 0)
        out.push({ char: text[i] ?? '', top: Math.round(rect.top), left: rect.left });
    }
  }
  return out
    .sort((a, b) => a.top - b.top || a.left - b.left)
    .map((c) => c.char)
    .join('');
}

test('an override in a character name reverses only the name, not the sentence around it', async ({
  page,
}) => {
  await page.route(
    (url) => url.pathname === MESSAGES,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { character: Record<string, unknown> } };
      const character = body.data.character;
      // Every field that names her (the name and the display name) carries the override.
      for (const [key, value] of Object.entries(character))
        if (value === 'Aria') character[key] = NAME;
      await route.fulfill({ response, json: body });
    },
  );
  await launchPastAgeGate(page, '/');
  await page.goto('/login');
  await signInThroughUi(page, demo.member);
  await expectHomeTab(page);
  await page.goto('/chat/char-aria');
  // What a screen reader is given carries the name isolated as well.
  await expect(
    page.getByRole('button', { name: `Talk with \u2068${NAME}\u2069`, exact: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete conversation' }).click();
  const dialog = page.getByRole('dialog', {
    name: `Delete conversation with \u2068${NAME}\u2069?`,
  });
  await expect(dialog).toBeVisible();

  const shown = await dialog
    .getByText(/^Delete conversation with/)
    .evaluate(charactersInReadingPlace);
  // The name alone reads backwards; the words before it and the question mark keep their places
  // (spaces are left out of the comparison, as the title may wrap).
  expect(shown.replace(/\s/g, '')).toBe('DeleteconversationwithairA?');
});
