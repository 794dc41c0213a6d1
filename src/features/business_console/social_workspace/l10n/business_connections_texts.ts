// Texts of the connections page; the console speaks Traditional Chinese only.

export const businessConnectionsTexts = {
  title: '授權連動',
  refreshing: '重新整理中',
  noCreatorsTitle: '先有角色，才有帳號可以連',
  noCreatorsBody:
    '社群連動是「把某一隻角色接到你的社群帳號」。\n你目前還沒有角色，先花 5 分鐘建一隻，再回來這裡連帳號。',
  createCreator: '建立一般角色',
  pickerCaption: '要連動哪一隻角色',
  pickTitle: '先選一隻角色',
  pickBody: '每個社群帳號只會綁在一隻角色上。\n從上面挑一隻，下面就會顯示它可以連哪些平台。',
  noPlatformsTitle: '還沒有可連動的平台',
  noPlatformsBody:
    '官方尚未為這個帳號開放任何社群平台。\n這通常代表你的加盟審核還在進行，或角色還沒通過審核。',
  refresh: '重新整理',
  intro:
    '連線就是把角色的嘴巴接到你的帳號上：連了之後，AI 才能用你的帳號發文與回覆。每個平台能做到哪些事，由平台核准的權限決定 —— 下面每張卡都寫清楚了。',
  footer:
    '標示「待平台授權」的能力，是平台方還沒把權限開放給我們，不是你的設定有問題。一旦開通，這頁會自動顯示為可用，你不需要重連。',
  manualPending: '一鍵授權審核中，目前提供手動連動',
  availableNow: '目前可用',
  availableAfter: '連線後可用',
  pendingCapability: '待平台授權',
  noCapabilities: '這個平台的能力清單要等授權完成後，由平台回報實際核准的權限才會顯示。',
  validate: '驗證連線',
  reauth: '重新授權',
  disconnect: '中斷連線',
  connectOauth: '連結／重新授權帳號',
  connectManual: '手動連動',
  busy: '處理中',
  cancel: '取消',
  // Both connect texts depend on `reauth`, so the title and the confirm button need the same value
  // or they will describe different actions.
  connectTitle: (label: string, reauth: boolean) =>
    reauth ? `重新授權 ${label}？` : `連結 ${label} 帳號？`,
  // Line breaks and the `**` pair are ordinary characters in this string; how they look depends on
  // the view that shows it.
  connectBody: (label: string) =>
    `會跳出手機的瀏覽器讓你在 ${label} 官方頁面授權。\n\n請用**經營這個角色的那組帳號**登入；授權完成後會自動回到 App，這頁會立即更新。`,
  connectConfirm: (reauth: boolean) => (reauth ? '開始重新授權' : '開始授權'),
  browserOpened: '授權完成後會自動回到 App',
  browserFailed: '打不開瀏覽器，請確認手機有安裝可用的瀏覽器',
  manualTitle: (label: string) => `${label} 目前是手動連動`,
  // Explains a handover: linking is finished in the web console, and the user then comes back to
  // this page in the app.
  manualBody: (label: string) =>
    `${label} 的一鍵授權還在平台端審核中，現在要用手動方式連動。\n\n手動連動需要貼上權杖，在手機上很難操作，所以我們會把你帶到網頁後台完成，完成後回到 App 這頁就會顯示已連線。`,
  manualConfirm: '開啟網頁後台',
  disconnectTitle: (label: string) => `中斷 ${label} 連線？`,
  // Tells the user that automatic posts and replies stop while published posts stay, and that
  // linking again needs a new authorization.
  disconnectBody: (label: string) =>
    `中斷後，這個角色在 ${label} 上的自動發文與自動回覆會立刻停止，已經發出去的貼文不受影響。\n\n你隨時可以再連回來（要重新走一次授權）。`,
  disconnectConfirm: '中斷連線',
  disconnected: (label: string) => `已中斷 ${label} 連線`,
  thisPlatform: '這個平台',
  settleError: (label: string) => `${label} 授權失敗，請再試一次`,
  settleCancelled: (label: string) => `已取消 ${label} 授權`,
  // The count is inserted as given: 2 reads as two unlocked functions, and 0 would be shown as 0.
  settleGained: (label: string, gained: number) => `${label} 已連線，你解鎖了 ${gained} 項功能`,
  // Says only that no new authorization has been seen yet, which differs from the failed and
  // cancelled texts above.
  settleNotSeen: (label: string) =>
    `還沒看到 ${label} 的新授權。若你剛才沒完成授權，可以再按一次「連結帳號」。`,
  settleDone: (label: string) => `${label} 授權已完成，連線狀態已更新`,
} as const;
