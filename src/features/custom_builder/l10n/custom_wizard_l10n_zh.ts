/*
 * Supplies the Traditional Chinese wording of the creation wizard and is also the parent of the
 * Simplified Chinese class. A text edited here therefore changes in Simplified too, unless that
 * class overrides the member. Fixed wording sits in string fields, and wording with values in
 * arrow functions that format numbers with digits and the character name with isolateBidi. The
 * implements clause holds the class to CustomWizardL10n, and the subclass meets the same contract
 * through inheritance.
 */
import { digits } from '@/l10n/digits';
import type { CustomWizardL10n } from './custom_wizard_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Traditional Chinese texts of the character creation wizard. */
export class CustomWizardL10nZh implements CustomWizardL10n {
  // Frame and navigation
  customWizardTitle = '建立專屬 KelvaniAI 角色';
  customWizardBack = '返回';
  customWizardMyCharacters = '我的角色';
  customWizardLogIn = '登入';
  customWizardLoading = '載入中…';
  customWizardStepBasics = '基本';
  customWizardStepAppearance = '外觀';
  customWizardStepPersonality = '個性';
  customWizardStepConfirm = '確認';
  customWizardStepsLabel = '步驟';
  /**
   * Both values go into one sentence, position first: 2 and 4 give "第 2 步，共 4 步" with plain
   * numerals from digits.
   */
  customWizardStepOf = (step: number, count: number) =>
    `第 ${digits(step)} 步，共 ${digits(count)} 步`;
  customWizardGuideBasics = '為角色取名，並用一句話描述你理想中的對象';
  customWizardGuideAppearance = '決定角色長什麼樣子';
  customWizardGuidePersonality = '調整個性與說話方式，讓角色更像你想要的';
  customWizardGuideConfirm = '確認你的角色，準備開始相遇';
  customWizardPrevious = '上一步';
  customWizardNext = '下一步';
  customWizardCreate = '建立角色';
  customWizardBasicsIncomplete = '請完整填寫名稱、介紹、18–99 歲年齡與 MM-DD 生日';

  // Step blocks
  customWizardNameRequired = '請先輸入角色名稱';
  /**
   * Used without mention of the name, which customWizardNameRequired asks for separately;
   * customWizardBasicsIncomplete joins both demands in one message.
   */
  customWizardBasicProfileRequired = '請完整填寫介紹、18–99 歲年齡與 MM-DD 生日';
  /**
   * Lists alternatives, not a full set: a reference picture, keywords or a chosen option is each
   * enough according to this text.
   */
  customWizardAppearanceRequired = '請上傳參考圖，或填寫外觀關鍵字／選擇外觀選項';
  customWizardUploading = '上傳中…';
  customWizardVoiceCatalogUnknown = '聲線清單還沒載入，請重試或改用預設聲線';
  customWizardVoicePreviewRequired = '請先試聽所選聲線';

  // Create
  customWizardAcceptTerms = '請先勾選同意使用條款';
  customWizardCreating = '建立中…';
  customWizardCreateFailed = '建立失敗';
  /**
   * Quotes the wording of customWizardMyCharacters so that the user can find the page. If that
   * label changes, this text and customWizardWarningPollable have to follow.
   */
  customWizardCreateInProgress = '同一個建立請求仍在處理中，請稍後到「我的角色」查看';
  customWizardRefundPending = '生成未完成，退點對帳中，請稍後用同一流程重試';
  customWizardActiveJob = '你有一張圖還在生成中，完成後才能建立新角色';
  customWizardErrorTitle = '建立失敗';
  customWizardCancel = '取消';
  customWizardViewProgress = '去看進度';
  customWizardTryAgain = '再試一次';
  customWizardWarningTitle = '外觀沒有生成成功';
  /**
   * Promises no automatic retry and leaves the result open, because the generation may or may not
   * have been queued. It must not be shown as a plain failure: the character already exists.
   */
  customWizardWarningPollable =
    '角色已經建立好了，但外觀有沒有排進生成還沒得到確認，也不會自動重試。可以先去聊聊，稍後到「我的角色」看看。';
  /**
   * The refund is still being reconciled here, so the text says the points will come back.
   * customWizardWarningRefunded is the wording for when they already have.
   */
  customWizardWarningRefundPending =
    '角色已經建立好了，但這次的外觀生成失敗。點數退款正在對帳，稍後會自動退回，不需要重複操作。';
  customWizardWarningPointsUntouched =
    '角色已經建立好了，但這次的外觀生成失敗，這次沒有扣到點數。可以先去和她聊聊，之後再重新建立外觀。';
  customWizardWarningRefunded =
    '角色已經建立好了，但這次的外觀生成失敗，花掉的點數已經退回。你可以先去和她聊聊，之後再重新建立外觀。';
  customWizardWarningGoChat = '先去聊聊';
  customWizardCelebrationTitle = '角色誕生！';
  customWizardCelebrationPending = '角色正在成形，可以先聊聊';
  /**
   * Isolating the name keeps the direction of its letters from disturbing the corner brackets and
   * the sentence around it, for instance with a name in a right-to-left script.
   */
  customWizardCelebrationReady = (name: string) => `「${isolateBidi(name)}」已準備好與你見面`;
  customWizardCelebrationChat = '開始聊天';

  // Basics
  customWizardIntroShort = '打造一位專屬於你的 AI 夥伴，只有你看得到。跟著 4 步、約 1 分鐘完成。';
  /**
   * What is free is the appearance generation of the first character; the argument is the price of
   * each later one, so 30 reads "之後每次 30 點".
   */
  customWizardPriceFirstFree = (points: number) =>
    `✨ 第一個角色的外觀生成免費，之後每次 ${digits(points)} 點`;
  customWizardPriceEach = (points: number) => `外觀生成每次需 ${digits(points)} 點`;
  customWizardNameLabel = '角色名稱';
  customWizardNameHint = '為角色取個名字';
  customWizardGenderLabel = '性別';
  customWizardGenderFemale = '女性';
  customWizardGenderMale = '男性';
  customWizardGenderNeutral = '中性';
  customWizardIntroLabel = '用一句話描述你的理想對象';
  customWizardIntroHint = '例如：溫柔體貼、喜歡安靜聊天';
  customWizardAgeLabel = '年齡（18–99）';
  customWizardBirthdayLabel = '生日（MM-DD）';
  customWizardZodiacHint = '星座將由系統依生日推導';
  customWizardScaleLabel = '想要哪種互動？';
  customWizardScaleCompanion = '溫暖陪伴';
  customWizardScaleFlirty = '浪漫加溫';
  customWizardScaleNote =
    '溫暖陪伴：日常聊天與精神陪伴\u3000\u3000浪漫加溫：多一點浪漫與甜蜜的互動（不影響費用）';

  // Personality
  customWizardAutoFill = 'AI 幫我自動填寫（免費）';
  customWizardAutoFilled = '已自動填入個性、外觀關鍵字與說話風格';
  customWizardParseFailed = '解析失敗';
  customWizardPersonalityLabel = '個性';
  customWizardPersonalityHint = '或自行輸入個性…';
  /**
   * The 5 here and the 6 in customWizardLinksLabel are literal text, so they do not follow a limit
   * that is changed elsewhere.
   */
  customWizardLikesLabel = '喜歡的事物（最多 5 項）';
  customWizardLikeHint = '自己輸入，例如：舊書';
  customWizardLikeAdd = '加入';
  /**
   * The verb leads and the item follows with no space between: "舊書" gives "移除舊書".
   */
  customWizardLikeRemove = (like: string) => `移除${like}`;
  customWizardLinksLabel = '社群連結（選填，最多 6 筆）';
  customWizardSpeakingStyleLabel = '說話風格（可選）';
  customWizardSpeakingStyleHint = '語氣 / 口頭禪，如：愛撒嬌、句尾加「呢」';
  customWizardOpeningLabel = '開場白（可選）';
  customWizardOpeningHint = '想對你說的第一句話';
  customWizardVoiceLabel = '聲線（可選）';

  // Appearance
  customWizardHowGenerate = '外觀怎麼生成？';
  customWizardFromText = '從文字描述生成（推薦，下一步可再微調細節）';
  customWizardUploadReference = '上傳參考照片（自用，不可公開）';
  /**
   * For the case where the first character is free, so it takes no price. customWizardSamePrice
   * makes the same comparison of the two methods with an amount.
   */
  customWizardSamePriceFree = '首個角色免費，兩種方式費用相同';
  customWizardSamePrice = (points: number) => `外觀生成需 ${digits(points)} 點，兩種方式費用相同`;
  customWizardSourceLabel = '圖片來源聲明';
  customWizardSourceSelf = '這是我本人的照片';
  customWizardSourceAuthorized = '我已取得照片中成年人的合法授權';
  customWizardSourceAi = '這是 AI 生成或二次元參考圖';
  customWizardSourceGenerated =
    '四個視角在同一張圖，完成後自動定臉，再生成同人物的主頁照片，不需另設定臉。';
  customWizardConsent = '我確認來源與授權正確，不冒充他人，並同意生成與審核四視圖。';
  customWizardUploaded = '參考圖已上傳';
  customWizardUploadFailed = '上傳失敗';
  /**
   * The accepted formats are listed by name, so this sentence has to change together with the set
   * of picture types the upload takes.
   */
  customWizardNotAPicture = '這個檔案不是照片，請選擇 JPEG、PNG、WebP 或 HEIC 圖片。';
  customWizardReferencePhoto = '參考圖';
  customWizardClearPhoto = '清除已選照片';
  customWizardPhotoNote =
    '請確保照片來源合法（你本人拍攝、已獲授權或已購買使用權），且不含他人肖像；涉嫌侵權的帳號將被暫停。';
  customWizardHair = '髮型／髮色';
  customWizardVibe = '氣質';
  customWizardOutfit = '穿搭';
  customWizardKeywordsLabel = '外觀關鍵字';
  customWizardKeywordsHint = '長髮、大眼、笑容…';
  customWizardDetails = '外觀細節（可選）';
  customWizardDetailsNote =
    '選了更貼近理想；不選則由描述自動生成；部分服裝／場景較性感，請自行斟酌';
  /**
   * The number is the upper limit of the choice, not the count chosen so far: 3 gives "（可多選 3）".
   */
  customWizardMultiSuffix = (max: number) => `（可多選 ${digits(max)}）`;

  // Voice
  customWizardNoVoices = '（暫無可用聲線，將使用預設）';
  /**
   * customWizardVoiceCatalogUnknown offers this choice by the same words, next to a retry.
   */
  customWizardDefaultVoice = '預設聲線';
  customWizardPreview = '試聽';
  customWizardPreviewed = '已試聽';
  customWizardNoSample = '此聲線暫無試聽檔';
  customWizardSampleFailed = '試聽播放失敗';
  customWizardRetry = '重試';
  customWizardVoiceSelect = '聲線';

  // Confirm
  customWizardCostCaption = '本次費用';
  /**
   * Shows the normal price beside the word for free, so the argument is not what this creation
   * costs.
   */
  customWizardCostFree = (points: number) => `首隻角色免費（外觀生成通常 ${digits(points)} 點）`;
  customWizardCostPoints = (points: number) => `將扣除 ${digits(points)} 點`;
  customWizardReviewAge = (age: string) => `${age} 歲`;
  customWizardReviewSectionLooks = '個性與外觀';
  customWizardReviewSectionSettings = '互動設定';
  customWizardReviewEdit = '修改角色資料';
  customWizardReviewPersonality = '個性';
  customWizardReviewAppearance = '外觀';
  customWizardReviewInterests = '喜歡的事物';
  customWizardReviewScale = '尺度';
  customWizardReviewVoice = '聲線';
  customWizardReviewSource = '圖片來源';
  customWizardReviewLinks = '社群連結';
  customWizardReviewDailyCompanion = '日常陪伴';
  customWizardReviewRomantic = '浪漫甜蜜';
  customWizardReviewSourceAi = 'AI 生成角色';
  customWizardReviewSourceSelf = '本人照片（私人使用）';
  customWizardReviewSourceAuthorized = '已獲授權的照片（私人使用）';
  customWizardReviewSourceUnknown = '請確認圖片來源';
  /**
   * Promises a full refund on failure, which is the promise the refund warnings report on; the
   * wording of both has to stay consistent.
   */
  customWizardRefundNote = '若生成失敗，點數會全額退回，可稍後重試';
  customWizardTerms = '我同意《使用條款》，並了解本平台對令人反感的內容零容忍。';
  customWizardTermsAccept = '同意使用條款';
}
