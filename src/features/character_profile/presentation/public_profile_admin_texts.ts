/*
 * Holds the wording of the public profile console, apart from the components that show it. Both
 * tables are keyed by AdminProfileFieldKey, so a new field does not compile until it has a label
 * and a hint.
 */
import type { AdminProfileFieldKey } from '../data/admin_public_profile';

// The public-profile console is for administrators, who read Traditional Chinese only.

export const adminProfileTexts = {
  listTitle: '角色檔案',
  back: '返回',
  refresh: '重新整理',
  retry: '重試',
  listLoadFailed: '載入角色清單失敗',
  listEmpty: '沒有可設定的角色（只列出已上架的角色）',
  noTagline: '尚未設定短介紹',
  editorLoadFailed: '載入角色檔案失敗',
  explainLines: [
    '角色檔案分兩層：短介紹（列表／卡片一句話）與詳細介紹（點進去才看到）。',
    '預設值來自角色設定檔，在這裡改的會蓋過預設，改完不用重新部署。',
    '一次只儲存一格；星座由生日自動推導，不可直接編輯。',
  ],
  overridden: '已覆蓋',
  configDefault: '角色設定檔預設',
  defaultPrefix: '預設值：',
  saveField: '儲存這一格',
  saving: '儲存中…',
  resetField: '還原成預設',
  saveFailed: '儲存失敗',
  // Takes the field's label: '職業' gives '已儲存（職業）'. The tests compare the full sentence.
  saved: (label: string) => `已儲存（${label}）`,
  // For a save that sent null, where the default applies again and no new value was stored.
  resetDone: (label: string) => `已還原成預設值（${label}）`,
  zodiacPrefix: '星座：',
  zodiacMissing: '（先填生日）',
  zodiacNote: '　←　由生日自動推導，不可直接編輯',
} as const;

export const adminFieldLabels: Readonly<Record<AdminProfileFieldKey, string>> = {
  tagline: '短介紹',
  bio: '詳細介紹',
  age: '年紀',
  birthday: '生日',
  bloodType: '血型',
  height: '身高',
  mbti: 'MBTI',
  occupation: '職業',
  interests: '興趣',
  personalityTags: '個性標籤',
  socialLinks: '社群連結',
};

/**
 * The ranges here are only told to the administrator; nothing in this table enforces them, so a
 * changed limit must be changed in the text as well.
 */
export const adminFieldHints: Readonly<Record<AdminProfileFieldKey, string>> = {
  tagline: '列表／卡片上的一句話，最多 24 字',
  bio: '點進去才看到的那一段，60–100 字',
  age: '18–120 的整數',
  birthday: 'MM-DD（只存月日，不存年份）',
  bloodType: 'A／B／O／AB，可加 Rh 標示（A+、O-）',
  height: '120–220 的整數，單位是公分（不是公尺）',
  mbti: '四碼，例如 INFP（-A／-T 變體後綴會自動去掉）',
  occupation: '留空白並儲存＝這個角色刻意沒有職業（不會顯示職業）',
  interests: '3–5 項，用逗號或換行分隔',
  personalityTags: '3–5 項，每項最多 6 字（超過在 chip 上會被截斷）',
  socialLinks:
    '最多 6 筆。網址只收 http／https（不打也會自動補 https://）；選「自訂」時要填顯示名稱，其餘平台的名字由 App 出（後端會忽略你填的）。\n全部刪光再儲存＝清除這一格。',
};
