/** The texts of the draft resume dialog; the label names the kind of draft ("角色", "劇情"). */
export interface WizardDraftChoiceTexts {
  title(label: string): string;
  message: string;
  later: string;
  startFresh: string;
  resume: string;
  confirmTitle: string;
  confirmMessage(label: string): string;
  keepEditing: string;
  discard: string;
}

// The service words this dialog the same way in every interface language.
export const wizardDraftChoiceTexts: WizardDraftChoiceTexts = {
  title: (label) => `有上次未完成的${label}`,
  message: '要繼續編輯上次的內容，還是開始新的？',
  later: '稍後再說',
  startFresh: '開始新的',
  resume: '繼續上次',
  confirmTitle: '確認捨棄未完成草稿？',
  confirmMessage: (label) => `只會清除這份未完成的${label}草稿，已建立的角色、劇情與圖片不受影響。`,
  keepEditing: '保留並繼續編輯',
  discard: '捨棄草稿，重新開始',
};
