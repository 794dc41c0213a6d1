/*
 * Holds the English wording of the login page and also sets the shape of the whole group, whose
 * type is the read-only form of this class. Renaming or adding a field therefore changes the type
 * that the group of all four languages is defined with. Fixed texts are plain strings, while texts
 * that carry a value are functions called with it.
 */
import { digits } from '@/l10n/digits';

/** English texts of the login page: the contract of this group. */
export class AuthL10nEn {
  loginWelcomeBack = 'Welcome back';
  loginCreateAccount = 'Create Account';
  loginSubtitleChat = 'Log in to start chatting';
  loginSubtitleUnlocks = 'Log in to chat, unlock cards and photos';
  loginEmail = 'Email';
  loginPassword = 'Password';
  loginConfirmPassword = 'Confirm Password';
  loginInviteCode = 'Invite code (optional)';
  loginForgotPassword = 'Forgot password?';
  loginLogIn = 'Log In';
  loginSignUp = 'Sign Up';
  loginContinueWithGoogle = 'Continue with Google';
  loginSwitchToSignUp = "Don't have an account? Sign up";
  loginSwitchToLogIn = 'Already have an account? Log in';
  loginSigningInWithGoogle = 'Signing in with Google...';
  loginBack = 'Back';
  loginSessionEnded = 'Your session has ended. Please log in again.';

  // Errors shown under the inputs
  loginErrorMissingFields = 'Please enter your email and password';
  /**
   * The limit is part of the sentence, not filled in, so a changed limit has to be reworded by
   * hand in each language.
   */
  loginErrorPasswordTooShort = 'Password must be at least 6 characters';
  loginErrorPasswordMismatch = "Passwords don't match";
  loginErrorInvalidCredentials = 'Invalid email or password, please try again';
  loginErrorEmailNotVerified =
    'Email not verified. Please check your inbox for the verification link';
  loginErrorAlreadyRegistered = 'This email is already registered. Please log in';
  loginErrorTooManyAttempts = 'Too many attempts, please try again later';
  /**
   * Also shown when the sign-in client could not be loaded or started, and for a fetch failure
   * with status 0; a 503 gets the general text instead.
   */
  loginErrorNetwork = 'Network connection error. Please check your connection and try again';
  /**
   * This text and the next are the fallbacks when no rule matches a failure; the sign-up mode
   * picks between them.
   */
  loginErrorRegistrationFailed = 'Registration failed, please try again later';
  loginErrorLoginFailed = 'Login failed, please try again later';

  // Password reset
  loginResetTitle = 'Reset Password';
  loginResetBody = "Enter the email you used to register and we'll send you a password reset link.";
  loginResetCancel = 'Cancel';
  loginResetSend = 'Send';
  loginResetSent = 'Password reset email sent. Please check your inbox';

  // E-mail verification
  loginVerificationTitle = 'Verification email sent';
  /**
   * The address appears exactly as passed in, so the caller decides its form.
   */
  loginVerificationBody = (address: string) =>
    `Open the message sent to ${address} and verify your address. Then return here and sign in without registering again.`;
  loginVerificationSignIn = 'Verified? Sign in now';

  // Invite codes
  loginInviteApplied = (count: number) =>
    `Invite code applied — you got ${digits(count)} gacha tickets!`;
  loginInviteFailed = 'Failed to load. Please try again.';
}
