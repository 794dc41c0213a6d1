/*
 * Supplies the Japanese wording of the creation wizard, from step titles and field hints to price,
 * error and refund messages. Fixed texts are string fields; texts that hold a number, a name or
 * another value are arrow functions that build the string on each call. Numbers pass through
 * digits and the character name through isolateBidi before they enter a template. The implements
 * clause makes the compiler reject this class when a required member of CustomWizardL10n is absent
 * or has the wrong type, so a new key has to reach the interface and its languages together.
 */
import { digits } from '@/l10n/digits';
import type { CustomWizardL10n } from './custom_wizard_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Japanese texts of the character creation wizard. */
export class CustomWizardL10nJa implements CustomWizardL10n {
  // Frame and navigation
  customWizardTitle = 'オリジナルのKelvaniAIキャラクターを作成';
  customWizardBack = '戻る';
  customWizardMyCharacters = 'マイキャラクター';
  customWizardLogIn = 'ログイン';
  customWizardLoading = '読み込み中…';
  customWizardStepBasics = '基本';
  customWizardStepAppearance = '外観';
  customWizardStepPersonality = '性格';
  customWizardStepConfirm = '確認';
  customWizardStepsLabel = 'ステップ';
  /**
   * The position comes first and the total second: step 2 of 4 reads "ステップ 2 / 4" when digits
   * yields plain numerals. Both arguments are numbers, so the compiler does not notice a swap.
   */
  customWizardStepOf = (step: number, count: number) =>
    `ステップ ${digits(step)} / ${digits(count)}`;
  customWizardGuideBasics = 'キャラクターに名前をつけて、理想の相手を1文で説明してください';
  customWizardGuideAppearance = 'キャラクターの外見を決定してください';
  customWizardGuidePersonality = '性格や話し方を調整して、理想の相手に近づけます';
  customWizardGuideConfirm = '作成前にキャラクターを確認しましょう';
  customWizardPrevious = '前へ';
  customWizardNext = '次へ';
  customWizardCreate = 'キャラクターを作成';
  /**
   * Names every field of the basics step, while customWizardBasicProfileRequired leaves out the
   * character name. The 18 to 99 range and the MM-DD form are spelled out in both and again in the
   * field labels, so a changed limit means editing each of them.
   */
  customWizardBasicsIncomplete = '名前、紹介、18～99歳、MM-DD形式の誕生日を入力してください';

  // Step blocks
  customWizardNameRequired = 'キャラクター名を入力してください';
  customWizardBasicProfileRequired = '紹介、18～99歳、MM-DD形式の誕生日を入力してください';
  customWizardAppearanceRequired =
    '参考画像をアップロードするか、見た目のキーワード／オプションを入力してください';
  customWizardUploading = 'アップロード中…';
  /**
   * Speaks of a list that has not loaded, where a retry can help. customWizardNoVoices covers the
   * other case, in which no voice is available.
   */
  customWizardVoiceCatalogUnknown =
    '音声リストが未読み込みです。再試行するか既定の声をご利用ください';
  customWizardVoicePreviewRequired = '選択した声を先に試聴してください';

  // Create
  customWizardAcceptTerms = '利用規約に同意してください';
  customWizardCreating = '作成中…';
  customWizardCreateFailed = '作成に失敗しました';
  customWizardCreateInProgress =
    '同じ作成リクエストが処理中です。「自分のキャラ」を後で確認してください';
  /**
   * Asks the user to try again later, because the refund is still being processed.
   * customWizardWarningRefundPending is for a character that already exists and asks for no
   * action.
   */
  customWizardRefundPending = '生成が完了せず返金処理中です。しばらくしてから再試行してください';
  customWizardActiveJob = '生成中の画像があります。完了してから新しいキャラクターを作成できます';
  customWizardErrorTitle = '作成に失敗しました';
  customWizardCancel = 'キャンセル';
  customWizardViewProgress = '進捗を見る';
  customWizardTryAgain = 'もう一度試す';
  customWizardWarningTitle = '外見の生成が完了しませんでした';
  /**
   * The four long warnings agree that the character exists and differ in what became of the
   * appearance and the points. This one says nothing about points, since it is not known whether
   * the generation was accepted.
   */
  customWizardWarningPollable =
    'キャラクターは作成されましたが、外見の生成が受け付けられたか確認できず、自動での再試行もありません。先にチャットを始めて、あとで「自分のキャラ」を確認してください。';
  customWizardWarningRefundPending =
    'キャラクターは作成されましたが、外見の生成に失敗しました。ポイントの返還は照合中で、自動的に戻ります。操作は不要です。';
  /**
   * Says that no points were spent, whereas customWizardWarningRefunded says they were returned.
   * Exchanging the two would tell the user something untrue about the balance.
   */
  customWizardWarningPointsUntouched =
    'キャラクターは作成されましたが、外見の生成に失敗しました。ポイントは消費されていません。先にチャットを始めて、あとで外見を作り直せます。';
  customWizardWarningRefunded =
    'キャラクターは作成されましたが、外見の生成に失敗し、ポイントは返還されました。先にチャットを始めて、あとで外見を作り直せます。';
  customWizardWarningGoChat = '先にチャット';
  customWizardCelebrationTitle = 'キャラクターが誕生！';
  customWizardCelebrationPending = 'キャラクターは作成中です。先にチャットできます';
  customWizardCelebrationReady = (name: string) =>
    `「${isolateBidi(name)}」があなたと会う準備ができました`;
  customWizardCelebrationChat = 'チャットを始める';

  // Basics
  customWizardIntroShort =
    'あなた専用のAI相棒を作成します。他の人には見えません。4ステップ、約1分で完了します。';
  /**
   * The argument is the price from the second character on: with 30 the text promises a free first
   * character and 30ポイント afterwards.
   */
  customWizardPriceFirstFree = (points: number) =>
    `✨ 最初のキャラクターは無料、その後は${digits(points)}ポイント`;
  customWizardPriceEach = (points: number) => `外見生成は毎回${digits(points)}ポイント必要です`;
  customWizardNameLabel = 'キャラクター名';
  customWizardNameHint = 'キャラクターに名前をつけてください';
  customWizardGenderLabel = '性別';
  customWizardGenderFemale = '女性';
  customWizardGenderMale = '男性';
  customWizardGenderNeutral = 'ニュートラル';
  customWizardIntroLabel = '理想の相手を1文で説明してください';
  customWizardIntroHint = '例：優しく思いやりがあり、静かなおしゃべりが好き';
  customWizardAgeLabel = '年齢（18–99）';
  customWizardBirthdayLabel = '誕生日（MM-DD）';
  customWizardZodiacHint = '星座は誕生日から算出されます';
  customWizardScaleLabel = 'どんなやり取りをしたいですか？';
  customWizardScaleCompanion = '温かい相棒';
  customWizardScaleFlirty = 'ロマンチック';
  customWizardScaleNote =
    '温かい相棒：日常会話と精神的サポート\u3000\u3000ロマンチック：もう少しロマンチックで甘いやり取り（費用に影響しません）';

  // Personality
  customWizardAutoFill = 'AI 自動入力（無料）';
  customWizardAutoFilled = '性格、外見のキーワード、話し方が自動入力されました';
  customWizardParseFailed = '解析に失敗しました';
  customWizardPersonalityLabel = '性格';
  customWizardPersonalityHint = 'またはカスタム性格を入力…';
  /**
   * The limit of 5 is part of the text, like the 6 in customWizardLinksLabel. Only
   * customWizardMultiSuffix receives its maximum as an argument.
   */
  customWizardLikesLabel = '好きなもの（最大 5 件）';
  customWizardLikeHint = '自由入力（例：古本）';
  customWizardLikeAdd = '追加';
  /**
   * The item goes in front because the Japanese object precedes its verb: "古本" gives "古本を削除".
   */
  customWizardLikeRemove = (like: string) => `${like}を削除`;
  customWizardLinksLabel = 'SNS リンク（任意・最大 6 件）';
  customWizardSpeakingStyleLabel = '話し方（オプション）';
  customWizardSpeakingStyleHint = 'トーン/口癖、例：甘えるのが好き、文末に「ね」をつける';
  customWizardOpeningLabel = 'オープニングメッセージ（オプション）';
  customWizardOpeningHint = '最初にあなたに言いたいこと';
  customWizardVoiceLabel = '音声（オプション）';

  // Appearance
  customWizardHowGenerate = '外見をどのように生成しますか？';
  customWizardFromText = 'テキスト説明から生成（推奨、次のステップで詳細を調整できます）';
  customWizardUploadReference = '参考写真をアップロード（個人使用のみ、公開不可）';
  customWizardSamePriceFree = '最初のキャラクターは無料、両方法の費用は同じです';
  customWizardSamePrice = (points: number) =>
    `外見生成は${digits(points)}ポイント必要、両方法の費用は同じです`;
  customWizardSourceLabel = '画像ソースの申告';
  customWizardSourceSelf = '自分本人の写真です';
  customWizardSourceAuthorized = '写っている成人から適法な許可を得ています';
  customWizardSourceAi = 'AI生成またはイラストです';
  customWizardSourceGenerated =
    '4方向を1枚にまとめて自動で顔の参照に設定し、同じ人物の自然なプロフィール写真を生成します。追加設定は不要です。';
  customWizardConsent = '出典と許可を確認し、なりすましをせず、4方向画像の生成・審査に同意します。';
  customWizardUploaded = '参考画像をアップロードしました';
  customWizardUploadFailed = 'アップロードに失敗しました';
  customWizardNotAPicture =
    'このファイルは画像ではありません。JPEG・PNG・WebP・HEIC の写真を選んでください。';
  customWizardReferencePhoto = '参考画像';
  customWizardClearPhoto = '選択した写真をクリア';
  customWizardPhotoNote =
    '写真は合法的に入手したもの（自撮り、認可済み、購入済み）で、他人の顔を含まないようにしてください。著作権侵害が疑われるアカウントは停止されます。';
  customWizardHair = '髪型／髪色';
  customWizardVibe = '雰囲気';
  customWizardOutfit = 'コーデ';
  customWizardKeywordsLabel = '外見のキーワード';
  customWizardKeywordsHint = '長髪、大きな瞳、笑顔…';
  customWizardDetails = '外見の詳細（オプション）';
  customWizardDetailsNote =
    '選択すると理想に近くなります。選択しないと説明から自動生成されます。一部の衣装/シーンは官能的です。';
  /**
   * The full-width brackets are included, so the result can follow a label directly, without a
   * space.
   */
  customWizardMultiSuffix = (max: number) => `（最大 ${digits(max)} 個まで選択可能）`;

  // Voice
  customWizardNoVoices = '（利用可能な音声はありません。デフォルトが使用されます）';
  customWizardDefaultVoice = 'デフォルト音声';
  customWizardPreview = '試聴';
  customWizardPreviewed = '試聴済み';
  customWizardNoSample = 'この声のサンプルはまだありません';
  customWizardSampleFailed = 'サンプルを再生できませんでした';
  customWizardRetry = '再試行';
  customWizardVoiceSelect = 'ボイス';

  // Confirm
  customWizardCostCaption = '作成コスト';
  /**
   * The number is the usual price, shown for comparison while the first character is free;
   * customWizardCostPoints states an amount that is really deducted.
   */
  customWizardCostFree = (points: number) =>
    `最初の1体は無料（見た目生成は通常 ${digits(points)} pt）`;
  customWizardCostPoints = (points: number) => `${digits(points)} ポイントを消費します`;
  /**
   * Takes text rather than a number, so the age appears exactly as passed: "25" gives "25 歳".
   */
  customWizardReviewAge = (age: string) => `${age} 歳`;
  customWizardReviewSectionLooks = '性格と外見';
  customWizardReviewSectionSettings = '交流の設定';
  customWizardReviewEdit = 'キャラクター情報を編集';
  customWizardReviewPersonality = '性格';
  customWizardReviewAppearance = '外観';
  customWizardReviewInterests = '好きなもの';
  customWizardReviewScale = 'スケール';
  customWizardReviewVoice = 'ボイス';
  customWizardReviewSource = '画像ソース';
  customWizardReviewLinks = 'SNS';
  customWizardReviewDailyCompanion = '日常の相棒';
  customWizardReviewRomantic = 'ロマンチック';
  customWizardReviewSourceAi = 'AI生成キャラクター';
  customWizardReviewSourceSelf = '本人の写真（非公開）';
  customWizardReviewSourceAuthorized = '許可を得た写真（非公開）';
  /**
   * Stands apart from the three source labels above: it asks the user to check the source instead
   * of naming one.
   */
  customWizardReviewSourceUnknown = '画像ソースを確認';
  customWizardRefundNote = '生成に失敗した場合、ポイントは全額払い戻されます';
  customWizardTerms = '利用規約に同意し、不快なコンテンツを一切許容しないことを理解します。';
  customWizardTermsAccept = '利用規約に同意する';
}
