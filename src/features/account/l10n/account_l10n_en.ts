/** English texts of the account tab: the contract of this group. */
export class AccountL10nEn {
  accountLogOut = 'Log Out';
  accountAdminPanel = (role: string) => `Admin Panel (${role})`;
}
