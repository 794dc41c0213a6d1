/*
 * Drives the login page through its labels and buttons against the local service, then checks what
 * reached the network, the navigator, the stored invite code and the toasts. renderLogin builds a
 * new scope with a spied navigator and returns helpers that type, press and count requests. A test
 * that needs special answers prepares its service first and passes it in. The toasts are the one
 * record shared between tests, and renderLogin empties it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { defaultConfig } from '../../../../local-service/src/config';
import type { LocalService } from '../../../../local-service/src/app';
import { isLoggedInProvider } from '@/core/auth/auth_providers';
import {
  authTestScope,
  forceAnswer,
  muteBackendConsole,
  SERVICE,
  setPolicy,
  testService,
} from '@/core/auth/auth_test_support';
import { LOGIN_RETURN_KEY } from '@/core/auth/login_callback_holder';
import type { AppNavigator } from '@/core/routing/app_navigator';
import { appNavigatorProvider } from '@/core/routing/app_navigator';
import { override, StateProvider } from '@/core/state';
import { backHandlerProvider } from '@/platform/back_handler';
import LoginPage from './login_page';

/**
 * vi.mock calls are moved above the imports, so the array that the mock shares with the tests is
 * created through vi.hoisted, which runs just as early.
 */
const toasts = vi.hoisted(() => [] as Array<{ message: string; type: unknown }>);
// Records toasts instead of showing them, so that a test can compare both their wording and their
// order.
vi.mock('@/core/widgets/app_toast', () => ({
  showAppToast: (message: string, options: { type?: unknown } = {}) => {
    toasts.push({ message, type: options.type });
  },
}));

const member = defaultConfig.member;
/**
 * Preference key under which a code waits for a later sign-in, stored as JSON with the code and
 * the address it belongs to.
 */
const PENDING = 'pending_invite_code';
const SIGN_UP_SWITCH = "Don't have an account? Sign up";

interface RenderOptions {
  /**
   * What the navigator reports as the current location, "/login" if left out; a from parameter in
   * it becomes the return address.
   */
  location?: string;
  /** Whether the backend client has started before the page opens (it has by default). */
  started?: boolean;
  /**
   * Whether there is a page to go back to; without one and without a return address, a sign-in
   * ends at "/".
   */
  canPop?: boolean;
  /** A fetched policy; by default the strict one in force before any fetch. */
  policy?: Parameters<typeof setPolicy>[1];
  /**
   * A service set up beforehand, for instance with registrations confirmed automatically or with a
   * forced answer.
   */
  service?: LocalService;
}

/**
 * Empties the shared toasts and opens the page in a scope of its own. The navigator override and
 * the policy have to be in place before render, because the page reads its location in the first
 * render and keeps that query from then on.
 */
async function renderLogin(options: RenderOptions = {}) {
  toasts.length = 0;
  // satisfies checks the object against AppNavigator but keeps the mock types, so tests can still
  // inspect the calls.
  const navigator = {
    push: vi.fn<AppNavigator['push']>(),
    go: vi.fn<AppNavigator['go']>(),
    replace: vi.fn<AppNavigator['replace']>(),
    pop: vi.fn<AppNavigator['pop']>(),
    canPop: vi.fn<AppNavigator['canPop']>(() => options.canPop ?? false),
    currentLocation: vi.fn<AppNavigator['currentLocation']>(() => options.location ?? '/login'),
  } satisfies AppNavigator;
  const scope = await authTestScope({
    ...(options.service ? { service: options.service } : {}),
    start: options.started ?? true,
    overrides: [override(appNavigatorProvider, navigator)],
  });
  // An empty object counts as a given policy here, since it is truthy; only leaving the option out
  // keeps the strict default.
  if (options.policy) setPolicy(scope.store, options.policy);
  const user = userEvent.setup();
  render(
    <StateProvider store={scope.store}>
      <LoginPage />
    </StateProvider>,
  );
  // Finds fields by label and clears each before typing, so a second fill replaces the first. An
  // empty string leaves the field cleared. Curly and square brackets are key syntax to user.type
  // and would not be typed literally.
  const fill = async (fields: Record<string, string>) => {
    for (const [label, value] of Object.entries(fields)) {
      const input = screen.getByLabelText(label);
      await user.clear(input);
      if (value) await user.type(input, value);
    }
  };
  // getByRole throws unless exactly one button has the name, so each press also proves that the
  // button is there.
  const press = (name: string) => user.click(screen.getByRole('button', { name }));
  // Counts from the network record at the time of the call, which lets waitFor poll it.
  const signInCalls = () => scope.net.to('/auth/v1/token').length;
  const signUpCalls = () => scope.net.to('/auth/v1/signup').length;
  return { ...scope, navigator, user, fill, press, signInCalls, signUpCalls };
}

/**
 * Marks an address as verified through the service's test route, in place of following the link in
 * the mail.
 */
async function confirm(service: LocalService, email: string) {
  await service.app.request(`${SERVICE}/__test/auth/confirm`, {
    method: 'POST',
    body: JSON.stringify({ email }),
  });
}

describe('LoginPage form', () => {
  // Each row gives the case, whether it registers, the fields by label and the expected message.
  // "abcde" has five characters, one below the minimum of six; "abcdef" is long enough, so there
  // it is the different confirmation "abcdeg" that is refused.
  it.each([
    [
      'a blank e-mail',
      false,
      { Email: '   ', Password: 'secret-1' },
      'Please enter your email and password',
    ],
    [
      'no password',
      false,
      { Email: member.email, Password: '' },
      'Please enter your email and password',
    ],
    [
      'a password of five characters when registering',
      true,
      { Email: 'new@kelvani.test', Password: 'abcde', 'Confirm Password': 'abcde' },
      'Password must be at least 6 characters',
    ],
    [
      'a confirmation that differs',
      true,
      { Email: 'new@kelvani.test', Password: 'abcdef', 'Confirm Password': 'abcdeg' },
      "Passwords don't match",
    ],
  ])('refuses %s before any request', async (_case, registering, fields, message) => {
    const page = await renderLogin();
    if (registering) await page.press(SIGN_UP_SWITCH);
    await page.fill(fields);
    await page.press(registering ? 'Sign Up' : 'Log In');

    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(page.signInCalls() + page.signUpCalls()).toBe(0);
  });

  it('signs in on Enter in a field, once, as the button would', async () => {
    const page = await renderLogin();
    await page.fill({ Email: member.email, Password: member.password });
    // Enter in a field makes the browser press the form's submit button. The form's own submit
    // handler only prevents the default action, so a single request results.
    await page.user.type(screen.getByLabelText('Password'), '{Enter}');

    await waitFor(() => expect(page.signInCalls()).toBe(1));
    expect(page.net.lastBody('/auth/v1/token')).toMatchObject({ email: member.email });
  });

  // The hints follow the mode: current-password lets a manager fill in a stored password, while
  // new-password lets it propose and save a fresh one.
  it.each([
    ['signing in', false, { Email: 'username', Password: 'current-password' }],
    [
      'registering',
      true,
      { Email: 'username', Password: 'new-password', 'Confirm Password': 'new-password' },
    ],
  ])('gives password managers their hints when %s', async (_case, registering, hints) => {
    const page = await renderLogin();
    if (registering) await page.press(SIGN_UP_SWITCH);
    for (const [label, hint] of Object.entries(hints)) {
      expect(screen.getByLabelText(label)).toHaveAttribute('autocomplete', hint);
    }
    // Enter in a field activates the submit button, so the type matters for the keyboard as well
    // as for password managers.
    expect(
      screen.getByRole('button', { name: registering ? 'Sign Up' : 'Log In' }),
    ).toHaveAttribute('type', 'submit');
  });

  it('signs in with a tap made while the sign-in client is still starting', async () => {
    const page = await renderLogin({ started: false });
    await page.fill({ Email: member.email, Password: member.password });
    await page.press('Log In');
    // The press is waiting for the auth repository to become ready: nothing has been sent, and the
    // wait is not shown as an error.
    expect(page.signInCalls()).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();

    // Finishing the start lets the waiting press go on by itself; the count of one shows that no
    // second tap was needed.
    await page.backend.initialize();
    await waitFor(() => expect(page.store.get(isLoggedInProvider)).toBe(true));
    expect(page.signInCalls()).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends a five-character password when signing in, and the password as typed', async () => {
    const page = await renderLogin();
    // Five characters would be refused when registering, but signing in sends them and leaves the
    // verdict to the service.
    await page.fill({ Email: member.email, Password: 'abcde' });
    await page.press('Log In');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Invalid email or password, please try again',
    );

    // The address loses its blanks, while the leading space stays in the password and makes this
    // attempt fail as well.
    await page.fill({ Email: `  ${member.email} `, Password: ` ${member.password}` });
    await page.press('Log In');
    // The first attempt was counted too, so waiting for two makes sure that lastBody is the body
    // of the second one.
    await waitFor(() => expect(page.signInCalls()).toBe(2));
    expect(page.net.lastBody('/auth/v1/token')).toMatchObject({
      email: member.email,
      password: ` ${member.password}`,
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password');
  });

  // The order of preference is the return address, then going back, then "/". The value
  // %2Fchat%2Fabc decodes to "/chat/abc", which a plain sign-in turns into the profile
  // "/character/abc".
  it.each([
    ['with a return address', '/login?from=%2Fwallet', false, ['go', '/wallet']],
    ['with a chat as return address', '/login?from=%2Fchat%2Fabc', false, ['go', '/character/abc']],
    ['without one, going back', '/login', true, ['pop']],
    ['without one or a page below', '/login', false, ['go', '/']],
  ])('after a sign-in %s leaves for it', async (_case, location, canPop, [method, target]) => {
    const page = await renderLogin({ location, canPop });
    await page.fill({ Email: member.email, Password: member.password });
    await page.press('Log In');

    await waitFor(() => expect(page.store.get(isLoggedInProvider)).toBe(true));
    if (method === 'pop') {
      await waitFor(() => expect(page.navigator.pop).toHaveBeenCalledOnce());
      expect(page.navigator.go).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(page.navigator.go).toHaveBeenCalledExactlyOnceWith(target));
    }
  });

  // Each policy switches off one permission, which shows that the subtitle depends on unlocks and
  // the invite input on gacha. With undefined no policy is set, and the strict default withholds
  // both.
  it.each([
    ['the strict default', undefined, 'Log in to start chatting', false],
    [
      'a policy allowing unlocks but not gacha',
      { allowGacha: false },
      'Log in to chat, unlock cards and photos',
      false,
    ],
    [
      'a policy allowing gacha but not unlocks',
      { allowUnlocks: false },
      'Log in to start chatting',
      true,
    ],
  ])(
    'under %s words the subtitle and offers the invite input',
    async (_case, policy, subtitle, invites) => {
      const page = await renderLogin(policy ? { policy } : {});
      expect(screen.getByText(subtitle)).toBeInTheDocument();
      await page.press(SIGN_UP_SWITCH);
      expect(screen.getByRole('heading', { name: 'Create Account' })).toBeInTheDocument();
      // queryByLabelText gives null for a missing field instead of throwing, so one comparison
      // serves the rows with and without the input.
      expect(screen.queryByLabelText('Invite code (optional)') !== null).toBe(invites);
    },
  );
});

describe('LoginPage e-mail verification', () => {
  it('after a registration asks to verify, refuses an unverified sign-in, then signs in', async () => {
    const page = await renderLogin({ location: '/login?from=%2Fwallet' });
    const address = 'new.member@kelvani.test';
    await page.press(SIGN_UP_SWITCH);
    // The blank before the address is typed on purpose of the check below: the notice has to show
    // the trimmed address.
    await page.fill({ Email: ` ${address}`, Password: 'secret-1', 'Confirm Password': 'secret-1' });
    await page.press('Sign Up');

    const notice = await screen.findByRole('region', { name: 'Verification email sent' });
    expect(notice).toHaveTextContent(
      `Open the message sent to ${address} and verify your address. Then return here and sign in without registering again.`,
    );
    // The page is back in sign-in mode, yet the address and password typed for the registration
    // are still in its fields.
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // The notice's button submits those kept fields as a sign-in. The address is not confirmed
    // yet, so the service refuses it and the notice stays beside the error.
    await page.press('Verified? Sign in now');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Email not verified. Please check your inbox for the verification link',
    );
    expect(screen.getByRole('region', { name: 'Verification email sent' })).toBeInTheDocument();
    // Still one registration: had the page stayed in sign-up mode, the notice's button would have
    // registered the address again.
    expect(page.signUpCalls()).toBe(1);

    await confirm(page.service, address);
    await page.press('Verified? Sign in now');
    // The return address has outlasted the registration, the refused sign-in and the confirmation,
    // because the page keeps the query it opened with.
    await waitFor(() => expect(page.navigator.go).toHaveBeenCalledExactlyOnceWith('/wallet'));
  });

  it('the mode switch hides the notice and the error', async () => {
    const page = await renderLogin();
    // This account exists but is not confirmed, so a sign-in alone brings up the notice, together
    // with the error, without a registration before it.
    await page.fill({
      Email: defaultConfig.unconfirmed.email,
      Password: defaultConfig.unconfirmed.password,
    });
    await page.press('Log In');
    expect(
      await screen.findByRole('region', { name: 'Verification email sent' }),
    ).toHaveTextContent(defaultConfig.unconfirmed.email);

    await page.press(SIGN_UP_SWITCH);
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('tells a refused Google sign-in that brought the member back here', async () => {
    // The refusal must be in the holder before the first render, because the page reads it in a
    // state initializer. The scope is therefore built here by hand and not through renderLogin.
    const scope = await authTestScope();
    scope.holder.settleSignInReturn({
      signedIn: false,
      error: 'The user cancelled the Google sign-in.',
    });
    const page = () => (
      <StateProvider store={scope.store}>
        <LoginPage />
      </StateProvider>
    );
    const view = render(page());
    expect(screen.getByRole('alert')).toHaveTextContent('Login failed, please try again later');

    // A policy change builds the page afresh: the refusal is still told.
    view.unmount();
    render(page());
    expect(screen.getByRole('alert')).toHaveTextContent('Login failed, please try again later');

    // Trying again forgets it, for this page and the next one.
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), member.email);
    await user.type(screen.getByLabelText('Password'), member.password);
    await user.click(screen.getByRole('button', { name: 'Log In' }));
    // The page empties the holder before it waits for any answer, so this can be read right after
    // the click.
    expect(scope.holder.peekSignInError()).toBeNull();
  });
});

describe('LoginPage after a session ended elsewhere', () => {
  // Both rows return to the same chat and differ only in the session marker. With it the page
  // shows a status and leads back to the chat itself; without it the sign-in leads to the
  // character's profile.
  it.each([
    ['says so, and leads back to the room itself', '&session=ended', '/chat/char-aria', true],
    ['leads to the character’s profile for a plain return', '', '/character/char-aria', false],
  ])('%s', async (_case, marker, destination, notice) => {
    const { fill, press, navigator } = await renderLogin({
      location: `/login?from=%2Fchat%2Fchar-aria${marker}`,
    });
    const status = screen.queryByRole('status');
    if (notice) expect(status).toHaveTextContent('Your session has ended. Please log in again.');
    else expect(status).toBeNull();
    await fill({ Email: member.email, Password: member.password });
    await press('Log In');
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith(destination));
  });
});

describe('LoginPage invite codes', () => {
  // Passed as a policy without changes, which is enough for the invite input to appear; with no
  // policy at all the strict default would hide it.
  const allowAll = {};

  it('keeps the code of a registration awaiting confirmation and binds it at the later sign-in', async () => {
    const page = await renderLogin({ policy: allowAll });
    const address = 'invited@kelvani.test';
    await page.press(SIGN_UP_SWITCH);
    await page.fill({
      Email: address,
      Password: 'secret-1',
      'Confirm Password': 'secret-1',
      'Invite code (optional)': ' kv000002 ',
    });
    await page.press('Sign Up');
    await screen.findByRole('region', { name: 'Verification email sent' });

    // The typed " kv000002 " has been trimmed and put in upper case. The code travels with the
    // registration and is also kept on the device, since nobody is signed in yet who could bind
    // it.
    expect(page.net.lastBody('/auth/v1/signup')).toMatchObject({
      data: { invite_code: 'KV000002' },
    });
    expect(JSON.parse(page.prefs.getString(PENDING)!)).toEqual({
      code: 'KV000002',
      email: address,
    });

    await confirm(page.service, address);
    // This sign-in finds the kept code for the account's address and binds it, after which the
    // stored entry is gone.
    await page.press('Verified? Sign in now');
    await waitFor(() => expect(page.prefs.getString(PENDING)).toBeNull());
    expect(toasts).toEqual([
      { message: 'Invite code applied — you got 2 gacha tickets!', type: 'success' },
    ]);
  });

  it('sends no code under a strict policy', async () => {
    // With automatic confirmation a registration signs in at once, so the page leaves instead of
    // showing the notice.
    const page = await renderLogin({ service: testService({ authAutoConfirm: true }) });
    await page.press(SIGN_UP_SWITCH);
    await page.fill({
      Email: 'quick@kelvani.test',
      Password: 'secret-1',
      'Confirm Password': 'secret-1',
    });
    await page.press('Sign Up');
    await waitFor(() => expect(page.navigator.go).toHaveBeenCalledWith('/'));
    expect(page.net.lastBody('/auth/v1/signup')).toMatchObject({ data: {} });
    expect(page.net.to('/api/ai-girlfriends/referral/bind')).toEqual([]);
  });

  // Each row gives the forced answer of the bind request, the toasts expected and what stays
  // stored; null lets the service answer by itself. A 503 counts as passing trouble, so the code
  // is kept silently. A 402 is final, so it is told and the code is dropped.
  it.each([
    [
      'is bound at once',
      null,
      [{ message: 'Invite code applied — you got 2 gacha tickets!', type: 'success' }],
      null,
    ],
    [
      'is kept for later when the service is down',
      { status: 503, body: { message: 'down' } },
      [],
      { code: 'KV000002', email: 'quick@kelvani.test' },
    ],
    [
      'is told when refused',
      { status: 402, body: { data: { code: 'INSUFFICIENT_POINTS' } } },
      [{ message: 'Not enough points. Please top up.', type: 'error' }],
      null,
    ],
  ])('the code of a registration signed in at once %s', async (_case, answer, told, kept) => {
    muteBackendConsole();
    const service = testService({ authAutoConfirm: true });
    // The forced answer has to be installed before Sign Up is pressed, because the bind request
    // follows the registration directly.
    if (answer)
      await forceAnswer(service, { path: '/api/ai-girlfriends/referral/bind', ...answer });
    const page = await renderLogin({ service, policy: allowAll });
    await page.press(SIGN_UP_SWITCH);
    await page.fill({
      Email: 'quick@kelvani.test',
      Password: 'secret-1',
      'Confirm Password': 'secret-1',
      'Invite code (optional)': 'KV000002',
    });
    await page.press('Sign Up');

    // The page leaves in all three cases, since trouble with a code must not hold up the sign-in.
    await waitFor(() => expect(page.navigator.go).toHaveBeenCalledWith('/'));
    // No waiting is needed here: the page finishes the invite handling before it navigates, so the
    // toasts are complete by now.
    expect(toasts).toEqual(told);
    const stored = page.prefs.getString(PENDING);
    expect(stored === null ? null : JSON.parse(stored)).toEqual(kept);
  });
});

describe('LoginPage busy rules', () => {
  it('while an e-mail sign-in runs, ignores the main button and the Google button', async () => {
    const page = await renderLogin();
    // Holding the token request keeps the sign-in running until release is called, so the busy
    // state can be examined without racing the answer.
    const release = page.net.hold('/auth/v1/token');
    await page.fill({ Email: member.email, Password: member.password });
    const main = screen.getByRole('button', { name: 'Log In' });
    await page.user.click(main);

    const google = screen.getByRole('button', { name: 'Continue with Google' });
    await waitFor(() => expect(main).toBeDisabled());
    expect(main).toHaveAttribute('aria-busy', 'true');
    expect(google).toBeDisabled();
    expect(google).toHaveAttribute('data-dimmed');
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeDisabled();
    // Further clicks on the disabled buttons must add nothing: the checks after the release find
    // one token request and no opened address.
    await page.user.click(main);
    await page.user.click(google);

    release();
    await waitFor(() => expect(page.navigator.go).toHaveBeenCalledOnce());
    expect(page.signInCalls()).toBe(1);
    expect(page.browser.opened).toEqual([]);
  });

  it('covers the page while the Google sign-in starts, then leaves with the return address', async () => {
    // The policy is needed for the invite input, which the strict default would not offer.
    const page = await renderLogin({ location: '/login?from=%2Fwallet', policy: {} });
    await page.press(SIGN_UP_SWITCH);
    await page.fill({ 'Invite code (optional)': 'kv000002' });
    // The cover matters at the moment the browser is sent away, and it is gone again once the
    // start has finished. The spy therefore looks at the page from inside the call and keeps the
    // result for later.
    const opened = vi.spyOn(page.browser, 'openInThisTab');
    let coveredWhenLeaving = false;
    opened.mockImplementation((url) => {
      coveredWhenLeaving =
        screen.queryByRole('status')?.textContent === 'Signing in with Google...' &&
        screen.getByRole('button', { name: 'Continue with Google' }).getAttribute('aria-busy') ===
          'true';
      // The mock replaces the browser's own method, so it has to record the address itself for the
      // checks that follow.
      page.browser.opened.push(url);
      return true;
    });

    await page.press('Continue with Google');
    await waitFor(() => expect(page.browser.opened).toHaveLength(1));
    expect(coveredWhenLeaving).toBe(true);
    // The return comes as a new page load, so the destination has to be stored outside the page's
    // memory before leaving.
    expect(page.browser.readSessionValue(LOGIN_RETURN_KEY)).toBe('/wallet');
    // The address of the Google account is not known before the sign-in, hence the null beside the
    // code.
    expect(JSON.parse(page.prefs.getString(PENDING)!)).toEqual({ code: 'KV000002', email: null });
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });
});

describe('LoginPage password reset', () => {
  it('asks for the address, pre-filled, and sends the mail', async () => {
    const page = await renderLogin();
    await page.fill({ Email: ` ${member.email} ` });
    await page.press('Forgot password?');

    const dialog = screen.getByRole('dialog', { name: 'Reset Password' });
    expect(dialog).toHaveAccessibleDescription(
      "Enter the email you used to register and we'll send you a password reset link.",
    );
    const field = screen.getByRole('textbox', { name: 'Email' });
    // The dialog receives the address without the blanks typed around it on the page.
    expect(field).toHaveValue(member.email);
    expect(field).toHaveFocus();
    await page.press('Send');

    // The dialog closes before the mail is requested, so the toast is what shows that the request
    // has succeeded.
    await waitFor(() =>
      expect(toasts).toEqual([
        { message: 'Password reset email sent. Please check your inbox', type: 'success' },
      ]),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(page.net.lastBody('/auth/v1/recover')).toMatchObject({ email: member.email });
  });

  // Cancel is tried with a valid address and Send with three blanks: either one alone is enough to
  // keep the mail from being sent.
  it.each([
    ['Cancel', member.email],
    ['Send', '   '],
  ])('sends nothing after %s with %j', async (action, address) => {
    const page = await renderLogin();
    await page.press('Forgot password?');
    const field = screen.getByRole('textbox', { name: 'Email' });
    await page.user.clear(field);
    await page.user.type(field, address);
    await page.press(action);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(page.net.to('/auth/v1/recover')).toEqual([]);
  });

  it('closes on the back action, sending nothing and staying on the page', async () => {
    const page = await renderLogin();
    await page.press('Forgot password?');
    // handleBack changes React state outside a user-event call, so act is needed to have the
    // update applied before the checks.
    act(() => {
      // A result of true means the back action was used up by the dialog, which is why the
      // navigator must not have gone back as well.
      expect(page.store.get(backHandlerProvider).handleBack()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(page.navigator.pop).not.toHaveBeenCalled();
    expect(page.net.to('/auth/v1/recover')).toEqual([]);
  });
});
