/*
 * Tests the administrators' profile page through its screen, from the list to the saving of single
 * fields. The characters come from a fake fetch answer that passes through the app's own network
 * code, while the profile repository is replaced by two mocks. openList renders the page and waits
 * for its first content; openEditor builds on it by opening Aria. The editor tests then type into
 * a field, press that field's save button and compare the notice and the arguments given to
 * saveField.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/network/api_exception';
import { override } from '@/core/state';
import { fetchImplProvider } from '@/core/network/fetch_impl_provider';
import { Character } from '@/models/character';
import { publicProfileAdminRepositoryProvider } from '../application/public_profile_admin_providers';
import { AdminPublicProfile } from '../data/admin_public_profile';
import PublicProfileAdminPage from './public_profile_admin_page';
import { notice, profileScope, renderInProfileScope, settle } from './profile_test_support';

/**
 * One character has a short intro and the other has none, so the list shows both a real intro and
 * the placeholder.
 */
const aria = new Character({ id: 'char-aria', displayName: 'Aria', tagline: 'Night owl' });
const mei = new Character({ id: 'char-mei', displayName: 'Mei' });

/**
 * Tagline is the one field marked as overridden, which gives it the '已覆蓋' badge. Occupation
 * differs from its default but has no override mark, so it offers no reset. No birthday is given,
 * so the zodiac line asks for one first.
 */
const profileAnswer = AdminPublicProfile.parse(
  {
    characterId: 'char-aria',
    view: { tagline: 'Night owl', occupation: 'Violinist', interests: ['Tea', 'Rain'] },
    defaults: { tagline: 'Violinist by night', facts: { occupation: 'Musician' } },
    overrides: { overriddenAt: { tagline: 't' } },
    issues: [{ message: '興趣建議 3–5 項。' }],
  },
  'char-aria',
);

/** The list endpoint answers with these characters. */
function listing(characters: readonly Character[]) {
  const items = characters.map((c) => ({
    id: c.id,
    displayName: c.displayName,
    tagline: c.tagline,
  }));
  // Answers whatever address is requested. The Response is made inside the function, so a second
  // request gets a body that has not been read yet.
  return override(fetchImplProvider, () =>
    Promise.resolve(
      new Response(JSON.stringify({ success: true, data: { items, hasMore: false } }), {
        headers: { 'content-type': 'application/json' },
      }),
    ),
  );
}

async function openList(list: readonly Character[] = [aria, mei]) {
  const fetch = vi.fn(() => Promise.resolve(profileAnswer));
  // Returns the same profile whatever was saved, so the tests look at the arguments sent and not
  // at a changed profile.
  const saveField = vi.fn(() => Promise.resolve(profileAnswer));
  const scope = profileScope({
    overrides: [
      override(publicProfileAdminRepositoryProvider, { fetch, saveField }),
      listing(list),
    ],
  });
  const rendered = renderInProfileScope(<PublicProfileAdminPage />, scope);
  // Waits for the first row, or for the empty text when the list has no first entry. Until then
  // the page shows only its spinner.
  await screen.findByText(list[0]?.name ?? '沒有可設定的角色（只列出已上架的角色）');
  return { ...rendered, fetch, saveField };
}

async function openEditor() {
  const opened = await openList();
  // The button's accessible name holds the intro as well as the name, so a pattern is used; the
  // exact string 'Aria' would not match.
  fireEvent.click(screen.getByRole('button', { name: /Aria/ }));
  await screen.findByRole('heading', { name: 'Aria' });
  // The heading needs only the name that the list passes on, so it may appear before the profile
  // has loaded; this lets the answer of fetch arrive.
  await settle();
  return opened;
}

/**
 * The save buttons share one label, so a test must look inside a single field to press the right
 * one.
 */
function field(key: string) {
  return document.querySelector<HTMLElement>(`[data-key="admin_profile_field_${key}"]`)!;
}

/**
 * Replaces the whole content of the input in one change. Nothing is sent until the field's save
 * button is pressed.
 */
function type(key: string, text: string) {
  fireEvent.change(document.querySelector(`[data-key="admin_profile_input_${key}"]`)!, {
    target: { value: text },
  });
}

describe('the public profile editor', () => {
  it('saves one field at a time: an emptied field resets, an emptied occupation is kept empty', async () => {
    const { saveField } = await openEditor();
    expect(within(field('tagline')).getByText('已覆蓋')).toBeInTheDocument();
    expect(within(field('tagline')).getByText('預設值：Violinist by night')).toBeInTheDocument();
    expect(within(field('occupation')).queryByText('還原成預設')).toBeNull();
    expect(screen.getByText('• 興趣建議 3–5 項。')).toBeInTheDocument();
    expect(screen.getByText(/（先填生日）/)).toBeInTheDocument();

    // Blank text in an ordinary field is sent as null, which means going back to the default, and
    // the notice says so.
    type('tagline', '   ');
    fireEvent.click(within(field('tagline')).getByRole('button', { name: '儲存這一格' }));
    await settle();
    expect(notice()).toBe('已還原成預設值（短介紹）');
    // Occupation is the exception: empty text is sent as '', a kept value saying that the
    // character has none, so the notice reports a save and not a reset.
    type('occupation', '');
    fireEvent.click(within(field('occupation')).getByRole('button', { name: '儲存這一格' }));
    await settle();
    expect(notice()).toBe('已儲存（職業）');
    // Separators and spaces alone leave no items, so the list counts as emptied and is sent as
    // null.
    type('interests', ' ,、\n ');
    fireEvent.click(within(field('interests')).getByRole('button', { name: '儲存這一格' }));
    await settle();
    // Comparing all calls shows that each press saved one field and sent nothing for the others.
    expect(saveField.mock.calls).toEqual([
      ['char-aria', 'tagline', null],
      ['char-aria', 'occupation', ''],
      ['char-aria', 'interests', null],
    ]);
  });

  it('keeps what was typed when a save fails, and says why', async () => {
    const { saveField } = await openEditor();
    // Rejects only the next save; later ones would succeed again. The typed text must survive the
    // failure, so the input is read again after the notice.
    saveField.mockRejectedValueOnce(new ServerException('nope', { statusCode: 400 }));
    type('mbti', 'INFP');
    fireEvent.click(within(field('mbti')).getByRole('button', { name: '儲存這一格' }));
    await settle();
    expect(notice()).toBe('儲存失敗');
    expect(
      document.querySelector<HTMLInputElement>('[data-key="admin_profile_input_mbti"]')!.value,
    ).toBe('INFP');
  });
});

describe('the public profile list', () => {
  it('lists the characters, with a note for one without a short intro, and back leads to the account tab', async () => {
    const { navigator } = await openList();
    expect(screen.getByText('Night owl')).toBeInTheDocument();
    // getByText fails on more than one match, so this also proves that Aria's row does not show
    // the placeholder.
    expect(screen.getByText('尚未設定短介紹')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The recording navigator cannot pop by default, so back takes the fallback route.
    expect(navigator.calls).toEqual(['go /account']);
  });

  it('says when there is nothing to edit', async () => {
    await openList([]);
    expect(screen.getByText('沒有可設定的角色（只列出已上架的角色）')).toBeInTheDocument();
  });
});
