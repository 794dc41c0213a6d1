/*
 * Gives the Traditional Chinese wording for the group's contract and is at the same time the base
 * class of the Simplified one. A text written here therefore also shows in Simplified Chinese
 * unless that class overrides it. Before changing a line, look whether the subclass has its own
 * version.
 */
import type { ProfileL10n } from './profile_l10n';

/** Traditional Chinese texts of the member's profile. */
export class ProfileL10nZh implements ProfileL10n {
  profileGateTitle = '先讓我認識你一點';
  profileGatePrivacy = '只用來調整說話的語氣和記得你的生日，不會公開給其他人。';
  profileGateNameTitle = '想讓她怎麼叫你';
  profileGateNameSubtitle = '她開口的時候會這樣叫你';
  profileGateNameHint = '暱稱、小名都可以';
  profileGateNameInvalid = '稱呼至少要有一個字（引號、括號、空白會被拿掉）';
  profileGateGenderTitle = '你的性別';
  profileGateGenderSubtitle = '決定她怎麼稱呼你、怎麼安排劇情；不想說也沒關係';
  /**
   * This label and the next two are written alike in both scripts and are inherited by the
   * Simplified class, so an edit here changes both languages.
   */
  profileGenderMale = '男';
  profileGenderFemale = '女';
  profileGenderNeutral = '中性';
  profileGenderPrivate = '不想說';
  profileGateBirthdayTitle = '你的生日';
  profileGateBirthdaySubtitle = '生日當天她會記得，也用來確認你已滿 18 歲';
  profileGateBirthdayLocked = '你的帳號登記為「一對」，生日請在網站設定';
  profileGateBirthdayPlaceholder = '選一個日期';
  /**
   * The three units are shared with Simplified Chinese as well.
   */
  profileGateYearUnit = '年';
  profileGateMonthUnit = '月';
  profileGateDayUnit = '日';
  profileGateAgePreview = (age: number) => `${age} 歲`;
  profileGateBirthdayIncomplete = '年、月、日要一起填完';
  profileGateBirthdayFuture = '生日不會在未來';
  profileGateBirthdayYoung = '滿 18 歲才能使用';
  profileGateBirthdayOld = '年份看起來不太對';
  profileGateBirthdayInvalid = '沒有這一天，再確認一下';
  profileGateMbtiTitle = '她該怎麼接住你';
  profileGateMbtiQuestionsSubtitle =
    '四題，沒有對錯。答完之後，每個角色都知道該先開口，還是等你想講再說。';
  profileGateMbtiLettersSubtitle = '四個字母一位選一個。';
  /**
   * Inherited too: a new wording with a character that differs between the scripts would need an
   * override in the subclass.
   */
  profileGateMbtiShortcut = '我知道我的型';
  profileGateMbtiUseQuestions = '還是用四題問我';
  profileGateMbtiIncomplete = '四題都答完才算數——不會有半份人格';
  profileGateMbtiCaption = '所有角色從現在起都會這樣';
  profileGateMbtiRetake = '重答四題';
  profileGateDone = '完成';
  profileGateRequiredNote = '答完就能繼續聊。這一份所有角色共用，之後在設定裡改得動。';
  profileGateSkip = '稍後再說';
  profileGateDateDone = '完成';
  profileGateMbtiInvalid = '這四個字母兜不起來，再選一次';
  profileGateSaveFailed = '儲存失敗，請稍後再試';

  mbtiQuestionEi = '今天有點悶的時候，你會⋯';
  mbtiQuestionTf = '講完煩心的事，你最想聽到⋯';
  mbtiQuestionSn = '深夜聊天，你比較想聊⋯';
  mbtiQuestionJp = '她說「下次一起去」，你希望⋯';
  mbtiOptionE = '主動找人講講';
  mbtiOptionI = '等有人來問我';
  mbtiOptionT = '「那要不要試試這樣做」';
  mbtiOptionF = '「辛苦了，先別想那個」';
  mbtiOptionS = '今天真的發生了什麼';
  mbtiOptionN = '一些亂想的、如果的事';
  mbtiOptionJ = '直接把時間約好';
  mbtiOptionP = '有機會再說就好';
  mbtiPromiseE = '她會讓你先起頭，順著你想講的方向接下去';
  mbtiPromiseI = '她會先開口，不等你找話說';
  mbtiPromiseS = '她會跟你聊今天真的發生過的事，聊到細節';
  mbtiPromiseN = '她會陪你想那些還沒發生的、「如果」的事';
  mbtiPromiseT = '你說煩的時候，她會陪你找出一個真的做得到的下一步';
  mbtiPromiseF = '你說累的時候，她會先接住你，不急著給建議';
  mbtiPromiseJ = '講到下次，她會直接把時間跟你約好';
  mbtiPromiseP = '她不會把下次講死，但會記得';
  /**
   * The separator and the end mark serve both Chinese versions.
   */
  mbtiPromiseSeparator = '；';
  mbtiPromiseEnd = '。';
}
