/** English texts of the account tab: the contract of this group. */
export class AccountL10nEn {
  accountMyWallet = 'My Wallet';
  accountMyUnlocks = 'My Unlocks';
  accountInviteFriends = 'Invite Friends';
  accountLogOut = 'Log Out';
  accountAdminPanel = (role: string) => `Admin Panel (${role})`;
}
