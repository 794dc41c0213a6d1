/** English texts of the account tab: the contract of this group. */
export class AccountL10nEn {
  accountTitle = 'My Account';
  accountSettings = 'Settings';
  accountNotLoggedIn = 'Not Logged In';
  accountPromptShort = 'Log in to start chatting';
  accountPromptFull = 'Log in to start chatting, unlock content, and build your relationship';
  accountLogInSignUp = 'Log In / Sign Up';
  accountWallet = 'My Wallet';
  accountUnlocks = 'My Unlocks';
  accountCharacters = 'My Characters';
  accountInvite = 'Invite Friends';
  accountMember = 'Member';
  accountLogOut = 'Log Out';
  accountLogOutConfirm = 'Are you sure you want to log out?';
  accountLoggedOut = 'Logged out';
  accountAdminPanel = (role: string) => `Admin Panel (${role})`;
  accountMediaLibrary = 'Media Library';
  accountPublishQueue = 'Publish Queue';
  accountOpenFullAdmin = 'Open Full Admin';
}
