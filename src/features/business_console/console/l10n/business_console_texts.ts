// The business console speaks Traditional Chinese in every interface language, so its pages
// keep their texts here rather than in a language group.

import { isolateBidi } from '@/core/utils/bidi_isolate';

export const businessConsoleTexts = {
  homeTitle: '經營者後台',
  refreshing: '重新整理中',
  operating: '經營中',
  progress: '開通進度',
  collapse: '收起',
  expand: '展開回顧',
  tapToGo: '（點此前往）',
  needsAttention: '需要你處理',
  otherFeatures: '其他功能',
  myRoles: '我的角色',
  manageAll: '管理全部',
  noRoleTitle: '先建立一隻一般角色',
  noRoleBody:
    '新角色統一從一般建角開始。公開上架與經營者管理分開；目前 App 不會自動把私人角色加入分潤或社群自動化。',
  noRoleLines: [
    '只要 5 分鐘，四個步驟就完成',
    '建立後先維持私人，不會自動公開',
    '到「我的角色」逐隻決定是否送審上架',
  ],
  createRole: '建立一般角色',
  quotaFull: (max: number) =>
    `已達經營角色上限 ${max}；額度只限制送審／核准上架，仍可建立私人角色。`,
  connected: '已連線社群',
  notConnected: '尚未連線社群',
  officialNote: (note: string) => `官方說明：${isolateBidi(note)}`,
  loadFailed: '載入失敗，請稍後再試',
};
