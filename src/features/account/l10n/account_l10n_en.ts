/** English texts of the account tab: the contract of this group. */
export class AccountL10nEn {
  accountLogOut = 'Log Out';
  // The console's own title: its texts are Traditional Chinese in every language.
  accountAdminStoryScenes = '聊天背景圖';
  accountAdminPanel = (role: string) => `Admin Panel (${role})`;
}
