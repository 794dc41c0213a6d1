import { AccountL10nZh } from './account_l10n_zh';

/** Simplified Chinese texts of the account tab; the rest shows the Traditional wording. */
export class AccountL10nZhHans extends AccountL10nZh {
  override accountAdminPanel = (role: string) => `管理后台（${role}）`;
}
