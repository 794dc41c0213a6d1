/*
 * Shows one form in two modes, signing in and registering, and turns its input into calls on the
 * auth repository, which is awaited because it may still be starting. submit checks the fields,
 * sends the request, lets handleInvite bind or keep a code, and then leaves or shows the
 * verification notice. The Google path stores a code first and then hands over the browser. Busy
 * flags are held twice, in refs for the handlers and in state for drawing. After waiting, the
 * handlers check open before they touch the page, which may be gone by then.
 */
import type { User } from '@supabase/auth-js';
import type { CSSProperties } from 'react';
import { useEffect, useRef, useState } from 'react';
import { currentUserProvider } from '@/core/auth/auth_providers';
import { authRepositoryWhenReady } from '@/core/auth/auth_repository_ready';
import { loginCallbackHolderProvider } from '@/core/auth/login_callback';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { logger } from '@/core/logger';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { postLoginDestination } from '@/core/routing/post_login_destination';
import { isSessionEndedLogin } from '@/core/routing/session_ended_login';
import { useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { AuroraBackground } from '@/core/widgets/aurora_background';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { inviteRepositoryProvider, isTransientInviteFailure } from '@/features/invite';
import { walletProvider } from '@/features/wallet';
import { useL10n } from '@/l10n/use_l10n';
import { _friendlyAuthError, isEmailNotConfirmedError } from '../domain/friendly_auth_error';
import { authL10n } from '../l10n/auth_l10n';
import { ForgotPasswordDialog } from './widgets/forgot_password_dialog';
import { GoogleButton } from './widgets/google_button';
import { PageBackButton } from '@/core/widgets/page_back_button';
import { LoginField } from './widgets/login_field';
import { Spinner } from './widgets/spinner';
import { VerificationNotice } from './widgets/verification_notice';
import styles from './login_page.module.css';

/** Registration refuses shorter passwords before anything is sent (counted as typed). */
const MIN_PASSWORD_LENGTH = 6;

/** Invite codes exist only under a policy that is not strict and allows gacha. */
function invitesAllowed(policy: StoreSafePolicy): boolean {
  return !policy.strictStoreSafe && policy.allowGacha;
}

/**
 * A location such as "/login?from=%2Fwallet" has no origin, which URL needs, so a dummy base is
 * supplied; from then reads "/wallet". A location that cannot be parsed gives empty parameters,
 * and the page opens without a return address.
 */
function queryOf(location: string): URLSearchParams {
  try {
    return new URL(location, 'https://app.invalid').searchParams;
  } catch {
    return new URLSearchParams();
  }
}

/** Resolves once the browser is about to paint, so a covering layer shows before slow work. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    // Without requestAnimationFrame the timeout still resolves the promise, so a caller is not
    // left waiting.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Item `index` of the entrance: fades in and rises one after another. */
function entrance(index: number, className?: string) {
  // The index reaches the stylesheet as a custom property; the cast is needed because
  // CSSProperties does not know such keys.
  return {
    className: className ? `${styles.enter} ${className}` : styles.enter,
    style: { '--enter-index': index } as CSSProperties,
  };
}

/**
 * "/login": sign in with e-mail and password, register (with an optional invite code), ask for
 * a password-reset mail, or continue with Google. After an e-mail sign-in the page binds a kept
 * invite code and goes on; the Google sign-in returns to the app as a new page load.
 */
export default function LoginPage() {
  const texts = useL10n(authL10n);
  // Serves only to word API errors of invite binding; the page's own sentences come from texts.
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const policy = store.get(storeSafePolicyRuntimeProvider).current;

  // The query of the first render is kept, so a later change of the location does not alter where
  // this page leads.
  const [query] = useState(() => queryOf(navigator.currentLocation()));
  const from = query.get('from');
  // The member's session ended on the page `from`: said here, and signing in leads back there.
  const sessionEnded = isSessionEndedLogin(query);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [loading, setLoadingState] = useState(false);
  const [socialProvider, setSocialState] = useState<string | null>(null);
  const [signUpMode, setSignUpMode] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);
  const [noticeEmail, setNoticeEmail] = useState<string | null>(null);
  // A Google sign-in that came back refused is told here.
  const [error, setError] = useState<string | null>(() => {
    // Peeked and not taken, so a page that is built again still finds the refusal; clearError is
    // what removes it.
    const kept = store.get(loginCallbackHolderProvider).peekSignInError();
    return kept === null ? null : _friendlyAuthError(kept, false, texts);
  });
  const [resetOpen, setResetOpen] = useState(false);
  // Clears the holder along with the shown message. With the state alone cleared, the old refusal
  // would come back the next time the page is built.
  const clearError = () => {
    store.get(loginCallbackHolderProvider).takeSignInError();
    setError(null);
  };

  // Taps may come faster than renders: the busy rules read these.
  const open = useRef(false);
  const loadingNow = useRef(false);
  const socialNow = useRef<string | null>(null);
  // Set to true in the effect, not just as an initial value, because React's strict mode cleans an
  // effect up and runs it again; the page must count as open afterwards.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The ref changes at once, the state with the next render. Changing either one directly would
  // let the handlers and the display disagree.
  const setLoading = (value: boolean) => {
    loadingNow.current = value;
    setLoadingState(value);
  };
  const setSocialProvider = (value: string | null) => {
    socialNow.current = value;
    setSocialState(value);
  };
  const busy = () => loadingNow.current || socialNow.current !== null;

  // Returns to sign-in mode so that the notice's button, which calls submit, signs in with the
  // fields still filled instead of registering again.
  const showVerificationNotice = (address: string, message: string | null) => {
    setSignUpMode(false);
    setNoticeShown(true);
    setNoticeEmail(address);
    setError(message);
  };

  const inviteApplied = (tickets: number) => {
    if (tickets > 0 && open.current) {
      showAppToast(texts.loginInviteApplied(tickets), { type: 'success' });
    }
  };

  // Never blocks the sign-in: a failure keeps the code for later or is only told.
  const handleInvite = async (
    registering: boolean,
    code: string,
    user: User | null,
    typedEmail: string,
  ) => {
    // The outer catch only logs, so a failure to read, save or bind a code does not stop submit
    // from going on.
    try {
      const invites = store.get(inviteRepositoryProvider);
      if (registering) {
        if (code === '') return;
        // A registration without a user has still to be confirmed, and nobody is signed in to bind
        // for. The code is kept with the typed address until a later sign-in picks it up.
        if (!user) {
          await invites.savePending(code, typedEmail);
          return;
        }
        try {
          inviteApplied((await invites.bind(code)).inviteeTicketsGranted);
        } catch (failure) {
          // A failure that may pass, such as a 503, keeps the code without a message. Any other,
          // such as a 402, is told while the page is open, and the code is not kept.
          if (isTransientInviteFailure(failure)) {
            await invites.savePending(code, typedEmail);
          } else if (open.current) {
            showAppToast(localizedApiErrorMessage(l10n, failure, texts.loginInviteFailed), {
              type: 'error',
            });
          }
        }
      } else if (user) {
        // The account's own address comes first; || and not ?? lets the typed one step in for an
        // empty string as well.
        const outcome = await invites.bindPendingIfAny(user.email || typedEmail);
        if (outcome) inviteApplied(outcome.inviteeTicketsGranted);
      }
    } catch (failure) {
      logger.debug('Invite handling after sign-in failed', failure);
    }
  };

  const leave = () => {
    // After an ended session the return is exact, so "/chat/char-aria" is reopened itself; a plain
    // return to it leads to "/character/char-aria".
    if (from) navigator.go(postLoginDestination(from, { exact: sessionEnded }));
    else if (navigator.canPop()) navigator.pop();
    else navigator.go('/');
  };

  const submit = async () => {
    // Two taps before a render would both see the state as false, so the ref decides.
    if (loadingNow.current) return;
    // Only the address is trimmed. Blanks can belong to a password, so it is compared and sent as
    // typed.
    const typedEmail = email.trim();
    const registering = signUpMode;
    if (typedEmail === '' || password === '') {
      setError(texts.loginErrorMissingFields);
      return;
    }
    // Applies to registration only: five characters are refused here, but when signing in they go
    // to the service.
    if (registering && password.length < MIN_PASSWORD_LENGTH) {
      setError(texts.loginErrorPasswordTooShort);
      return;
    }
    if (registering && password !== confirmation) {
      setError(texts.loginErrorPasswordMismatch);
      return;
    }
    setLoading(true);
    clearError();
    // Read from the store at the press and held for the whole attempt, so that sending the code
    // and handling it afterwards follow the same policy even if it changes during the request.
    const invitesHandled = invitesAllowed(store.get(storeSafePolicyRuntimeProvider).current);
    const code = invitesHandled ? inviteCode.trim().toUpperCase() : '';
    try {
      const auth = await authRepositoryWhenReady(store);
      if (registering) {
        await auth.signUp(typedEmail, password, code ? { invite_code: code } : undefined);
      } else {
        await auth.signInWithPassword(typedEmail, password);
      }
      const user = auth.currentUser;
      // Awaited before leaving, so binding delays the navigation and its toast is still shown
      // while the page is open.
      if (invitesHandled) await handleInvite(registering, code, user, typedEmail);
      if (open.current && auth.currentUser) {
        store.set(currentUserProvider);
        store.set(walletProvider);
        leave();
      } else if (open.current && registering) {
        showVerificationNotice(typedEmail, null);
      }
    } catch (failure) {
      if (!open.current) return;
      const message = _friendlyAuthError(failure, registering, texts);
      // A sign-in refused for an unconfirmed address brings up the same notice as a registration,
      // here together with the message.
      if (isEmailNotConfirmedError(failure)) showVerificationNotice(typedEmail, message);
      else setError(message);
    } finally {
      if (open.current) setLoading(false);
    }
  };

  const continueWithGoogle = async () => {
    if (busy()) return;
    setSocialProvider('google');
    clearError();
    await nextFrame();
    // The page may have closed during that frame; going on would still send the browser to Google.
    if (!open.current) return;
    // Kept below without an address, because the Google account is not known yet.
    const code = inviteCode.trim().toUpperCase();
    try {
      if (invitesAllowed(store.get(storeSafePolicyRuntimeProvider).current) && signUpMode && code) {
        // Bound by the app shell after the sign-in; the return is a new page load.
        await store.get(inviteRepositoryProvider).savePending(code);
      }
      await (await authRepositoryWhenReady(store)).signInWithGoogle({ returnTo: from });
    } catch (failure) {
      if (open.current) setError(_friendlyAuthError(failure, signUpMode, texts));
    } finally {
      if (open.current) setSocialProvider(null);
    }
  };

  // Runs after the dialog has closed, so success and failure can only be told by a toast.
  const resetPassword = async (address: string) => {
    try {
      await (await authRepositoryWhenReady(store)).resetPassword(address);
      if (open.current) showAppToast(texts.loginResetSent, { type: 'success' });
    } catch (failure) {
      if (open.current) {
        showAppToast(_friendlyAuthError(failure, signUpMode, texts), { type: 'error' });
      }
    }
  };

  // The typed fields stay as they are, so going to the other mode and back loses no input.
  const switchMode = () => {
    setSignUpMode((mode) => !mode);
    setNoticeShown(false);
    setNoticeEmail(null);
    clearError();
  };

  // Unlocks are promised only if the policy is not strict and allows them; forbidding gacha alone
  // does not change the subtitle.
  const subtitle =
    policy.strictStoreSafe || !policy.allowUnlocks
      ? texts.loginSubtitleChat
      : texts.loginSubtitleUnlocks;

  return (
    <main className={styles.page}>
      <AuroraBackground />
      <header className={styles.topBar}>
        <PageBackButton className={styles.back} label={texts.loginBack} />
      </header>
      {/* A form for the keyboard's Enter (Go) and for password managers; the sign-in itself is
          the main button's press, which Enter in a field makes too. */}
      <form className={styles.content} noValidate onSubmit={(event) => event.preventDefault()}>
        <div {...entrance(0)}>
          <h1 className={styles.title}>
            {signUpMode ? texts.loginCreateAccount : texts.loginWelcomeBack}
          </h1>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
        {sessionEnded && (
          <p className={styles.sessionEnded} role="status" data-key="login-session-ended">
            {texts.loginSessionEnded}
          </p>
        )}
        {noticeShown && (
          <VerificationNotice
            title={texts.loginVerificationTitle}
            body={texts.loginVerificationBody(noticeEmail ?? email.trim())}
            actionLabel={texts.loginVerificationSignIn}
            disabled={loading}
            onAction={() => void submit()}
          />
        )}
        <div className={styles.form}>
          <LoginField
            {...boxOf(entrance(1))}
            label={texts.loginEmail}
            type="email"
            inputMode="email"
            autoComplete="username"
            value={email}
            onChange={setEmail}
          />
          <LoginField
            {...boxOf(entrance(2))}
            label={texts.loginPassword}
            type="password"
            autoComplete={signUpMode ? 'new-password' : 'current-password'}
            value={password}
            onChange={setPassword}
          />
          {signUpMode ? (
            <>
              <LoginField
                label={texts.loginConfirmPassword}
                type="password"
                autoComplete="new-password"
                value={confirmation}
                onChange={setConfirmation}
              />
              {invitesAllowed(policy) && (
                <LoginField
                  label={texts.loginInviteCode}
                  autoCapitalize="characters"
                  autoComplete="off"
                  value={inviteCode}
                  onChange={setInviteCode}
                />
              )}
            </>
          ) : (
            <div className={styles.forgotRow}>
              <button
                type="button"
                className={styles.link}
                disabled={loading}
                onClick={() => setResetOpen(true)}
              >
                {texts.loginForgotPassword}
              </button>
            </div>
          )}
          {error !== null && (
            <p key={error} role="alert" className={styles.error}>
              {error}
            </p>
          )}
        </div>
        <div {...entrance(3, styles.mainButton)}>
          <PrimaryButton
            type="submit"
            label={signUpMode ? texts.loginSignUp : texts.loginLogIn}
            onPressed={() => void submit()}
            loading={loading}
            height={52}
          />
        </div>
        <div {...entrance(4, styles.googleRow)}>
          <GoogleButton
            label={texts.loginContinueWithGoogle}
            busyElsewhere={loading}
            starting={socialProvider === 'google'}
            onPressed={() => void continueWithGoogle()}
          />
        </div>
        <button type="button" className={styles.switch} onClick={switchMode}>
          {signUpMode ? texts.loginSwitchToLogIn : texts.loginSwitchToSignUp}
        </button>
      </form>
      {socialProvider === 'google' && (
        <div className={styles.cover} role="status">
          <Spinner size={28} />
          <span>{texts.loginSigningInWithGoogle}</span>
        </div>
      )}
      <ForgotPasswordDialog
        open={resetOpen}
        initialEmail={email.trim()}
        onClose={(address) => {
          // Closing comes first and does not wait for the mail. Without an address nothing is
          // requested.
          setResetOpen(false);
          if (address) void resetPassword(address);
        }}
      />
    </main>
  );
}

/**
 * Renames the result of entrance to the props under which LoginField takes the class and style of
 * its box.
 */
function boxOf({ className, style }: ReturnType<typeof entrance>) {
  return { boxClassName: className, boxStyle: style };
}
