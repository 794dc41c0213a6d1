/*
 * Drives the maintenance editor through its rendered controls, with a scripted repository,
 * in-memory preferences and a stub navigator put into a test store. A test opens the page with a
 * first load result, may then replace what the repository answers next, and acts on the form. The
 * outcome is read from the screen, from the arguments recorded by the repository, and from the
 * store and preferences that a save changes. Answers arrive as promises, so an action has to be
 * followed by a settling step before its effect is checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException, ServerException } from '@/core/network/api_exception';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { override, StateProvider } from '@/core/state';
import { AppToastHost } from '@/core/widgets/app_toast';
import { kitTestStore, reduceMotion } from '@/core/widgets/kit_test_scope';
import { MemoryPreferences } from '@/platform/preferences';
import { adminSystemMaintenanceRepositoryProvider } from '../application/admin_system_maintenance_repository_provider';
import { maintenanceAdminBypassProvider } from '../application/maintenance_admin_bypass_provider';
import { maintenanceStatusProvider } from '../application/maintenance_status_provider';
import { maintenanceDecisionKey } from '../data/persisted_maintenance_status';
import { AdminMaintenanceConfig } from '../domain/admin_maintenance_config';
import { MaintenanceSource, MaintenanceStatus } from '../domain/maintenance_status';
import AdminSystemMaintenancePage from './admin_system_maintenance_page';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';

/**
 * Goes through the real parser, so limits and missing fields get the same handling as a service
 * answer. The spread comes last, so a test could still override the source.
 */
const stored = (raw: Record<string, unknown>) =>
  AdminMaintenanceConfig.parse({ source: 'config', ...raw });

/**
 * Stands in for the service: answers are taken from public fields that a test may replace between
 * steps, and an Error in place of a configuration becomes a rejected promise.
 */
class FakeAdminRepository {
  loads: Array<AdminMaintenanceConfig | Error> = [];
  saves: Array<[boolean, string, string]> = [];
  saveAnswer: AdminMaintenanceConfig | Error = stored({});
  loadCalls = 0;

  load = () => {
    this.loadCalls += 1;
    // The last entry is never removed, so it answers every later load as well. With two entries,
    // the first call returns the first and all following calls the second. At least one entry must
    // be queued.
    const next = this.loads.length > 1 ? this.loads.shift()! : this.loads[0]!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };

  /**
   * The message comes before the title here, and the recorded tuples keep that order.
   */
  save = (active: boolean, message: string, title: string) => {
    this.saves.push([active, message, title]);
    const answer = this.saveAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
}

/**
 * Mounts the page with one queued load result and returns the collaborators a test needs to steer
 * or inspect.
 */
async function open(first: AdminMaintenanceConfig | Error) {
  const repository = new FakeAdminRepository();
  repository.loads.push(first);
  const prefs = new MemoryPreferences();
  const navigator: AppNavigator = {
    push: vi.fn(),
    go: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(),
    canPop: () => true,
    currentLocation: () => '/admin/system-maintenance',
  };
  // The overrides must be in the store before rendering, because the page starts its first load
  // while mounting.
  const store = kitTestStore({
    overrides: [
      override(adminSystemMaintenanceRepositoryProvider, repository),
      override(appNavigatorProvider, navigator),
      override(sharedPrefsProvider, prefs),
    ],
  });
  // The toast host sits beside the page because several tests look for the messages of a save on
  // screen.
  render(
    <StateProvider store={store}>
      <AdminSystemMaintenancePage />
      <AppToastHost />
    </StateProvider>,
  );
  // Without this wait the caller would still see the spinner, and the form fields would not exist
  // yet.
  await settle();
  return { repository, store, prefs, navigator };
}

/** Lets the answers already given arrive. */
const settle = () => act(async () => {});

const field = (key: string) => document.querySelector<HTMLInputElement>(`[data-key="${key}"]`)!;
const counter = (key: string) => document.querySelector(`[data-key="${key}-counter"]`)!;
const type = (key: string, value: string) => fireEvent.change(field(key), { target: { value } });
const statusHeading = () => document.querySelector('[data-key="admin-maintenance-status"]');
/**
 * The pattern matches both button labels, 儲存設定 at rest and 儲存中… during a save, so the button is
 * found in either state.
 */
const submitButton = () => screen.getByRole('button', { name: /儲存/ });

/**
 * Presses save and then deals with the confirmation sheet. Pass null when validation should stop
 * the submit, since waiting for a sheet that never opens would fail the test.
 */
async function submitAndAnswer(answer: 'confirm' | 'cancel' | null) {
  await act(async () => fireEvent.click(submitButton()));
  await settle();
  if (answer === null) return;
  const sheet = await screen.findByRole('dialog');
  // Both confirm labels, 開啟維護 and 關閉維護, end in 維護, so one pattern serves switching on and off.
  const name = answer === 'cancel' ? '取消' : /維護$/;
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name })));
  await settle();
}

describe('AdminSystemMaintenancePage', () => {
  beforeEach(() => {
    reduceMotion(true);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('fills the form from the first load only; a reload updates the card and keeps what was typed', async () => {
    const { repository } = await open(stored({ active: false, title: 'Old', message: 'Old text' }));
    expect(field('admin-maintenance-title')).toHaveValue('Old');
    expect(field('admin-maintenance-message')).toHaveValue('Old text');
    expect(statusHeading()).toHaveTextContent('正常營運：App 未被擋住');

    type('admin-maintenance-title', 'Typed');
    // Must be replaced before the refresh is pressed, as the repository would otherwise repeat the
    // first configuration.
    repository.loads = [stored({ active: true, title: 'Other', message: 'Other text' })];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新整理' })));
    await settle();
    expect(statusHeading()).toHaveTextContent('維護中：App 目前被擋住');
    expect(field('admin-maintenance-title')).toHaveValue('Typed');
    expect(field('admin-maintenance-message')).toHaveValue('Old text');
    // The reloaded configuration is on, yet the switch stays off: it shows the form, while the
    // status heading follows the latest load.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('marks the safe default as such', async () => {
    // Parsed directly and not through the helper, which would add the config source and so hide
    // the default warning.
    await open(AdminMaintenanceConfig.parse({}));
    expect(screen.getByText('安全預設（尚未設定或讀取失敗）')).toBeInTheDocument();
    expect(screen.getByText(/目前顯示的是安全預設值/)).toBeInTheDocument();
    expect(screen.getByText('從未設定')).toBeInTheDocument();
  });

  it('refuses to switch maintenance on without a message, before asking or sending', async () => {
    const { repository } = await open(stored({ message: '' }));
    fireEvent.click(screen.getByRole('switch'));
    // Spaces alone count as no message, because the submit trims before it validates.
    type('admin-maintenance-message', '   ');
    await submitAndAnswer(null);
    expect(screen.getByText('開啟維護時必須填寫公告內容')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(repository.saves).toEqual([]);
  });

  it('sends nothing when the administrator cancels', async () => {
    // Starts switched on, so the tap below asks to switch off and the sheet opens without any
    // validation in the way.
    const { repository } = await open(stored({ active: true, message: 'x' }));
    fireEvent.click(screen.getByRole('switch'));
    await submitAndAnswer('cancel');
    expect(repository.saves).toEqual([]);
  });

  it("switches maintenance on: trimmed texts, this device's status and kept decision, the pass left alone", async () => {
    const { repository, store, prefs } = await open(stored({ active: false }));
    // Set beforehand so that the later check can tell a pass left alone from one that was never
    // given.
    store.set(maintenanceAdminBypassProvider, true);
    repository.saveAnswer = stored({
      active: true,
      title: '',
      message: 'Back at 3',
      updatedAt: '2026-03-01T10:05:00Z',
    });
    // Answers the reload that follows the save.
    repository.loads = [stored({ active: true, message: 'Back at 3' })];
    fireEvent.click(screen.getByRole('switch'));
    type('admin-maintenance-title', '  ');
    type('admin-maintenance-message', '  Back at 3 ');
    await act(async () => fireEvent.click(submitButton()));
    const sheet = await screen.findByRole('dialog', { name: '確定要開啟系統維護？' });
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '開啟維護' })));
    await settle();

    // Two spaces as a title become an empty string, and the message loses its outer spaces.
    expect(repository.saves).toEqual([[true, 'Back at 3', '']]);
    expect(store.get(maintenanceStatusProvider)).toMatchObject({
      source: MaintenanceSource.active,
      updatedAt: new Date('2026-03-01T10:05:00Z'),
      authoritative: true,
    });
    // The answer carried a time, so the decision is also written to the preferences, where the
    // next start can find it.
    expect(JSON.parse(prefs.getString(maintenanceDecisionKey)!)).toMatchObject({ active: true });
    expect(store.get(maintenanceAdminBypassProvider)).toBe(true);
    // One load on opening and one after the save, with no refresh pressed.
    expect(repository.loadCalls).toBe(2);
    expect(screen.getByText('已開啟系統維護')).toBeInTheDocument();
  });

  it('switches maintenance off at once, ending the pass; an undated answer is held but not kept', async () => {
    const { repository, store, prefs } = await open(stored({ active: true, message: 'x' }));
    store.set(maintenanceStatusProvider, new MaintenanceStatus('active', 't', 'm', null, true));
    store.set(maintenanceAdminBypassProvider, true);
    // Carries no update time, so the off status takes effect in the store but leaves nothing in
    // the preferences.
    repository.saveAnswer = stored({ active: false, message: 'x' });
    fireEvent.click(screen.getByRole('switch'));
    await act(async () => fireEvent.click(submitButton()));
    const sheet = await screen.findByRole('dialog', { name: '確定要關閉系統維護？' });
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '關閉維護' })));
    await settle();

    expect(store.get(maintenanceStatusProvider).source).toBe(MaintenanceSource.off);
    expect(store.get(maintenanceAdminBypassProvider)).toBe(false);
    expect(prefs.getKeys()).not.toContain(maintenanceDecisionKey);
    expect(screen.getByText('已關閉系統維護')).toBeInTheDocument();
  });

  it('keeps the form and the held status when the save fails', async () => {
    const { repository, store } = await open(stored({ active: false, message: 'x' }));
    // Kept by reference, so the identity check after the failed save proves that the status was
    // not even replaced by an equal one.
    const held = store.get(maintenanceStatusProvider);
    repository.saveAnswer = new ServerException('nope', { statusCode: 403, code: 'FORBIDDEN' });
    type('admin-maintenance-message', 'Typed');
    await submitAndAnswer('confirm');
    // Error texts come from the app's localizations, here in English, while the page's own texts
    // are fixed in Chinese.
    expect(screen.getByText("You don't have permission.")).toBeInTheDocument();
    expect(store.get(maintenanceStatusProvider)).toBe(held);
    expect(field('admin-maintenance-message')).toHaveValue('Typed');
    expect(submitButton()).toBeEnabled();
  });

  it('shows a failed load and loads again on refresh', async () => {
    const { repository } = await open(new NetworkException('down'));
    expect(
      screen.getByText('Network connection error. Please try again later.'),
    ).toBeInTheDocument();
    // The queued error would otherwise be repeated by the refresh.
    repository.loads = [stored({ active: true, message: 'x' })];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新整理' })));
    await settle();
    await waitFor(() => expect(statusHeading()).toHaveTextContent('維護中'));
  });

  it('counts characters as people see them and takes none beyond the limit', async () => {
    // A message limit of '0' is not usable, so the counter below falls back to 500, while the
    // title limit of 5 is taken as given.
    await open(stored({ title: '', limits: { titleMaxLength: 5, messageMaxLength: '0' } }));
    // The family emoji is three emoji joined into one visible character but 8 UTF-16 units long.
    // With "ab" it counts as 3, where the string's length would be 10.
    type('admin-maintenance-title', '👩‍👩‍👧ab');
    expect(counter('admin-maintenance-title')).toHaveTextContent('3 / 5');
    expect(counter('admin-maintenance-title')).toHaveAttribute('data-full', 'false');
    type('admin-maintenance-title', '👩‍👩‍👧abcdef');
    // The typed text has 7 visible characters, 1 emoji and 6 letters. The cut to 5 keeps the emoji
    // whole and drops "ef".
    expect(field('admin-maintenance-title')).toHaveValue('👩‍👩‍👧abcd');
    expect(counter('admin-maintenance-title')).toHaveTextContent('5 / 5');
    expect(counter('admin-maintenance-title')).toHaveAttribute('data-full', 'true');
    expect(counter('admin-maintenance-message')).toHaveTextContent('0 / 500');
  });

  it('goes back when there is a page to return to', async () => {
    const { navigator } = await open(stored({}));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.pop).toHaveBeenCalledOnce();
  });
});
