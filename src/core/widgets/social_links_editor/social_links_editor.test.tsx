/*
 * Exercises the links editor through the rendered page: the six-link limit, removal by row, the
 * name field of custom links, typing and its length limit, and the texts for different device
 * languages. `Page` plays the owner of the drafts, so a click travels from the editor to its
 * callbacks and comes back as a new list. Tests keep a reference to the drafts they pass in,
 * because edits are written into those same objects.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTestStore, override, StateProvider } from '@/core/state';
import { deviceLocalesProvider } from '@/l10n/device_locales_provider';
import { MemoryDeviceLocales } from '@/platform/device_locale';
import { SocialLinkDraft } from './social_link_draft';
import { SocialLinksEditor } from './social_links_editor';

// Stands for an embedding page: it owns the drafts, adds "threads" rows and disposes removed ones.
function Page({ initial, onChanged }: { initial: SocialLinkDraft[]; onChanged: () => void }) {
  const [drafts, setDrafts] = useState(initial);
  return (
    <SocialLinksEditor
      drafts={drafts}
      onAdd={() => setDrafts((held) => [...held, new SocialLinkDraft('threads')])}
      onRemove={(index) =>
        setDrafts((held) => {
          // The draft is looked up before the filter builds the list without it. Both steps use
          // the same index into `held`, so the disposed draft is the one that disappears.
          held[index]?.dispose();
          return held.filter((_, i) => i !== index);
        })
      }
      onChanged={onChanged}
    />
  );
}

function renderEditor(drafts: SocialLinkDraft[], deviceTags: string[] = ['en-US']) {
  // The editor reads the device's locales rather than an app setting, so each test fixes them
  // here; otherwise the expected texts would depend on the machine.
  const store = createTestStore([
    override(deviceLocalesProvider, new MemoryDeviceLocales(deviceTags)),
  ]);
  const onChanged = vi.fn();
  render(
    <StateProvider store={store}>
      <Page initial={drafts} onChanged={onChanged} />
    </StateProvider>,
  );
  return { onChanged };
}

/**
 * Queries the document afresh on each call, so rows read after a click reflect the new list.
 */
const rows = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-key^="social_link_row_"]'));
const addButton = () => document.querySelector<HTMLButtonElement>('[data-key="social_link_add"]')!;

describe('SocialLinksEditor', () => {
  it('disables the add button at six links, and offers it again after a removal', async () => {
    const user = userEvent.setup();
    // Five drafts are one short of the limit, so a single click reaches six and flips the button.
    renderEditor(Array.from({ length: 5 }, () => new SocialLinkDraft('threads')));
    await user.click(addButton());
    expect(rows()).toHaveLength(6);
    expect(addButton()).toBeDisabled();
    expect(addButton()).toHaveTextContent('Up to 6 links');

    await user.click(within(rows()[2]!).getByRole('button', { name: 'Remove' }));
    expect(rows()).toHaveLength(5);
    expect(addButton()).toBeEnabled();
    expect(addButton()).toHaveTextContent('Add a link');
  });

  it('removes the row whose button was pressed', async () => {
    const user = userEvent.setup();
    const drafts = ['a.example', 'b.example', 'c.example'].map(
      (url) => new SocialLinkDraft('website', { url }),
    );
    renderEditor(drafts);
    await user.click(within(rows()[1]!).getByRole('button', { name: 'Remove' }));
    // Rows are keyed by position, so the second row stays mounted and receives the third draft.
    // Reading the inputs' values proves that the field switched to the new draft's controller
    // instead of keeping "b.example".
    const urls = screen
      .getAllByRole('textbox', { name: 'Link URL' })
      .map((i) => (i as HTMLInputElement).value);
    expect(urls).toEqual(['a.example', 'c.example']);
  });

  it('shows the display-name field only while the row is custom', async () => {
    const user = userEvent.setup();
    const draft = new SocialLinkDraft('threads');
    const { onChanged } = renderEditor([draft]);
    const platform = screen.getByRole('combobox', { name: 'Platform' });
    expect(screen.queryByRole('textbox', { name: 'Display name' })).toBeNull();

    await user.selectOptions(platform, 'link');
    // The menu's custom entry has the value "link", but the draft stores an empty platform for it.
    // The two must be checked separately.
    expect(draft.platform).toBe('');
    expect(platform).toHaveValue('link');
    expect(screen.getByRole('textbox', { name: 'Display name' })).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);

    await user.selectOptions(platform, 'instagram');
    expect(screen.queryByRole('textbox', { name: 'Display name' })).toBeNull();
  });

  it('shows a saved custom slug of another site under the custom entry', () => {
    // "plurk" is not one of the menu's slugs, so the select has to fall back to the custom entry,
    // and the saved name must stay editable.
    renderEditor([new SocialLinkDraft('plurk', { url: 'https://plurk.com/me', label: 'Plurk' })]);
    expect(screen.getByRole('combobox', { name: 'Platform' })).toHaveValue('link');
    expect(screen.getByRole('textbox', { name: 'Display name' })).toHaveValue('Plurk');
  });

  it('writes what is typed into the draft and reports every edit', async () => {
    const user = userEvent.setup();
    const draft = new SocialLinkDraft('threads');
    const { onChanged } = renderEditor([draft]);
    await user.type(screen.getByRole('textbox', { name: 'Link URL' }), 'x.com/me');
    expect(draft.urlController.text).toBe('x.com/me');
    // Typing fires one change per character, so the eight characters of "x.com/me" give eight
    // calls.
    expect(onChanged).toHaveBeenCalledTimes('x.com/me'.length);
  });

  it('holds a display name to 12 characters, counting an emoji once', () => {
    const draft = new SocialLinkDraft('');
    renderEditor([draft]);
    // A single change event delivers the whole text, as a paste would. The emoji and 14 letters
    // make 15 characters; the limit of 12 leaves the emoji and the 11 letters up to "k", although
    // the emoji consists of several code points.
    fireEvent.change(screen.getByRole('textbox', { name: 'Display name' }), {
      target: { value: '👩‍💻abcdefghijklmn' },
    });
    expect(draft.labelController.text).toBe('👩‍💻abcdefghijk');
  });

  it.each([
    [['ja-JP'], 'リンクを追加'],
    [['en-GB'], 'Add a link'],
    [['zh-TW'], '新增社群連結'],
    [['zh-CN'], '新增社交链接'],
    [['zh-Hans-SG'], '新增社交链接'],
    [['fr-FR'], '新增社群連結'],
    [['de-DE', 'en-US'], '新增社群連結'],
  ])('on a device set to %j reads %s', (tags, text) => {
    // The first device tag alone decides: German followed by English reads Traditional Chinese,
    // the choice for a language without texts of its own, and the English tag is not consulted.
    renderEditor([], tags);
    expect(addButton()).toHaveTextContent(text);
  });

  it('labels the website and custom entries in the device language, brands in every language', () => {
    renderEditor([new SocialLinkDraft('threads')], ['ja-JP']);
    const options = within(screen.getByRole('combobox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Threads',
      'Instagram',
      'Facebook',
      'X',
      'YouTube',
      'TikTok',
      'LINE',
      'ウェブサイト',
      'カスタム',
    ]);
  });
});
