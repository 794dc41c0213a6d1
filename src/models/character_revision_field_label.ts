// Field names as the revision page and the review queue show them (Traditional Chinese only).
const labels: Readonly<Record<string, string>> = Object.freeze({
  display_name: '角色名稱',
  intro: '公開介紹',
  opening_message: '開場白',
  avatar_url: '角色肖像',
  scale_level: '內容尺度',
  persona_snapshot: '人設與聲音',
  public_profile: '公開檔案',
  identity_source_kind: '肖像來源聲明',
  identity_review: '肖像同意資料',
  unlock_stages: '解鎖內容',
});

/** The display name of a changed field's key, or null for a key without one. */
export function characterRevisionFieldLabel(key: string): string | null {
  return Object.hasOwn(labels, key) ? (labels[key] ?? null) : null;
}
