/*
 * Gives the Japanese wording for the keys of the group's contract. `implements` checks the shape
 * but inherits nothing, so a key left out here fails type checking instead of quietly showing
 * English. All texts are plain strings except the age preview, which takes the age as a number.
 */
import type { ProfileL10n } from './profile_l10n';

/** Japanese texts of the member's profile. */
export class ProfileL10nJa implements ProfileL10n {
  profileGateTitle = 'あなたのことを少し教えて';
  profileGatePrivacy = '話し方の調整と誕生日を覚えるためだけに使います。他の人には公開されません。';
  profileGateNameTitle = 'どう呼んでほしい？';
  profileGateNameSubtitle = '彼女が呼びかけるときに使います';
  profileGateNameHint = 'ニックネームでもOK';
  profileGateNameInvalid = '呼び名は1文字以上必要です（引用符・括弧・空白は削除されます）';
  profileGateGenderTitle = 'あなたの性別';
  profileGateGenderSubtitle = '呼び方やストーリーの選び方に使います。「言いたくない」でも大丈夫';
  profileGenderMale = '男性';
  profileGenderFemale = '女性';
  profileGenderNeutral = 'ノンバイナリー';
  profileGenderPrivate = '答えたくない';
  profileGateBirthdayTitle = 'あなたの誕生日';
  profileGateBirthdaySubtitle = '誕生日は彼女が覚えています。18歳以上の確認にも使います';
  profileGateBirthdayLocked =
    'アカウントが「カップル」として登録されています。誕生日はウェブサイトで設定してください。';
  profileGateBirthdayPlaceholder = '日付を選ぶ';
  /**
   * The sheet sets each unit after its number with a blank between, as in "1990 年 03 月 05 日", so
   * these texts hold no blanks themselves.
   */
  profileGateYearUnit = '年';
  profileGateMonthUnit = '月';
  profileGateDayUnit = '日';
  /**
   * No blank stands between number and unit, unlike the English and Chinese versions.
   */
  profileGateAgePreview = (age: number) => `${age}歳`;
  profileGateBirthdayIncomplete = '年・月・日をすべて入力してください';
  profileGateBirthdayFuture = '誕生日を未来にはできません';
  profileGateBirthdayYoung = '18歳以上である必要があります';
  profileGateBirthdayOld = '年が正しくないようです';
  profileGateBirthdayInvalid = 'その日付は存在しません';
  profileGateMbtiTitle = '彼女にどう受け止めてほしい';
  profileGateMbtiQuestionsSubtitle =
    '4問だけ、正解はありません。答えると、どのキャラクターも先に話しかけるか待つかが分かります。';
  profileGateMbtiLettersSubtitle = '4文字を1つずつ選んでください。';
  profileGateMbtiShortcut = '自分のタイプを知っている';
  profileGateMbtiUseQuestions = '4問で答える';
  /**
   * Appears once the member has tried to finish or to go back with answers missing, not while the
   * first answers are being given.
   */
  profileGateMbtiIncomplete = '4問すべて答えてください（半分の性格は無いより悪い）';
  profileGateMbtiCaption = 'これからは、どのキャラクターも';
  profileGateMbtiRetake = 'やり直す';
  profileGateDone = '完了';
  profileGateRequiredNote =
    '答えるとチャットを続けられます。全キャラクター共通で、設定でいつでも変更できます。';
  profileGateSkip = 'あとで';
  profileGateDateDone = '完了';
  profileGateMbtiInvalid = 'この4文字は成立しません。選び直してください';
  profileGateSaveFailed = '保存できませんでした。もう一度お試しください。';

  mbtiQuestionEi = '少し落ち込んだ日、あなたは⋯';
  mbtiQuestionTf = '悩みを話し終えたあと、聞きたいのは⋯';
  mbtiQuestionSn = '深夜に話したいのは⋯';
  mbtiQuestionJp = '「次は一緒に行こう」と言われたら⋯';
  mbtiOptionE = '自分から誰かに話す';
  mbtiOptionI = '誰かが聞いてくれるのを待つ';
  mbtiOptionT = '「こうしてみたら？」';
  mbtiOptionF = '「お疲れさま、今は考えないで」';
  mbtiOptionS = '今日ほんとうにあったこと';
  mbtiOptionN = 'とりとめのない「もしも」の話';
  mbtiOptionJ = 'その場で日時を決めたい';
  mbtiOptionP = '機会があればでいい';
  mbtiPromiseE = 'あなたから話し始めるのを待って、その流れに合わせます';
  /**
   * A full stop may stand inside a promise, but not at its end, where `mbtiPromiseSeparator` or
   * `mbtiPromiseEnd` has its place.
   */
  mbtiPromiseI = '彼女から先に話しかけます。話題を探さなくて大丈夫です';
  mbtiPromiseS = '今日あったことを、細かいところまで一緒に話します';
  mbtiPromiseN = 'まだ起きていない「もしも」の話に付き合います';
  mbtiPromiseT = '困っているときは、実際にできる次の一歩を一緒に探します';
  mbtiPromiseF = '疲れたと言えば、まず受け止めます。助言は急ぎません';
  mbtiPromiseJ = '「次」の話が出たら、その場で日時を決めます';
  mbtiPromiseP = '「次」を決めつけませんが、ちゃんと覚えています';
  /**
   * Punctuation is a text of the group because it differs by language: "、" here, "；" in Chinese
   * and a semicolon with a blank in English.
   */
  mbtiPromiseSeparator = '、';
  mbtiPromiseEnd = '。';
}
