/*
 * Supplies the Japanese wording for the list of own characters, its manage sheet and the media
 * manager, as one class checked against the shared MyCustomL10n type. Fixed texts are plain string
 * fields, while texts that depend on a name or a position are arrow functions that the caller
 * invokes with the value. No field reads another, so their order carries no meaning.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
import { digits } from '@/l10n/digits';
import type { MyCustomL10n } from './my_custom_l10n';

/** Japanese texts of the member's own characters and the media manager. */
export class MyCustomL10nJa implements MyCustomL10n {
  // The page of own characters
  myCustomTitle = '私のキャラクター';
  myCustomRefresh = '更新';
  myCustomCreate = '作成';
  myCustomEmptyTitle = 'カスタムキャラクターがまだありません';
  myCustomEmptyMessage = 'あなた専用のキャラクターを作成してください';
  myCustomCreateCharacter = 'キャラクターを作成';
  myCustomSignInToView = 'ログインして表示';
  myCustomLogIn = 'ログイン';
  myCustomLoadFailed = '読み込みに失敗しました。後ほどお試しください。';
  myCustomRetry = '再試行';
  myCustomGenerating = '生成中…';
  myCustomAppearanceFailed = '外見の生成に失敗';
  myCustomInReview = '審査中';
  myCustomPublic = '公開中';
  myCustomRejected = '却下';
  myCustomPrivate = '非公開';
  myCustomRebuildAppearance = '外見を作り直す';
  myCustomRegenerateAppearance = '外観を再生成';
  /**
   * The name is free text, so it goes through isolateBidi before the fixed suffix joins it;
   * otherwise a right-to-left name could reorder the characters around it.
   */
  myCustomMore = (name: string) => `${isolateBidi(name)}を管理`;

  // The manage sheet and its flows
  myCustomViewCharacter = 'キャラクターを表示';
  myCustomManageMedia = 'メディアの管理';
  myCustomEditInfo = '情報を編集';
  myCustomRegenerateHint = '参考画像を使用して外観を再生成します。ポイントが必要です。';
  /**
   * Says the points have already been returned, whereas myCustomFailureFallback says they will be.
   * The two are therefore not interchangeable.
   */
  myCustomNoReferenceNote =
    'このキャラクターには基準となる顔写真がないため再生成できません。ポイントは返還済みです。作り直してください。';
  myCustomUnlistTitle = 'このキャラを公開停止しますか？';
  myCustomDeleteCharacter = 'キャラクターを削除';
  myCustomDeleteTitle = 'キャラクターを削除しますか？';
  /**
   * Spells out what unlisting does: hidden from discovery, existing chats read-only, no refund.
   * The wording has to stay in step with that behaviour.
   */
  myCustomUnlistMessage =
    '公開済みはソフト削除のみ：探索から非表示、他ユーザーの既存会話は閲覧のみ、消費ポイントは返金されません。';
  myCustomDeleteMessage = 'この操作は取り消せません。';
  myCustomUnlisted = '公開を停止しました';
  myCustomDeleted = '削除されました';
  myCustomDeletionFailed = '削除に失敗しました';
  myCustomSubmitForReview = '公開レビュー用に送信';
  myCustomAiOnlyRule =
    'AIが生成したキャラクターのみ公開可能です。他人の肖像を含むものは却下されます';
  myCustomDeclarePortrait =
    '顔画像の出典を申告してください。実在人物の写真にはSNS本人確認が必要です';
  myCustomTermsAgreement =
    '送信すると利用規約に同意したものとみなされます。不快または権利侵害コンテンツは許容されず削除され、違反者は利用停止となる場合があります。';
  myCustomSubmitted = '送信されました。管理者がレビューします。';
  myCustomSubmissionFailed = '送信に失敗しました';
  myCustomRegenerateTitle = '外観を再生成しますか？';
  myCustomRegenerateMessage =
    '既存の参考画像を使用して外観を再生成します。ポイントが必要で、完成後に自動更新されます。';
  myCustomRegenerating = '外観を生成中です。自動更新されます。';
  myCustomGenerationFailed = '生成に失敗しました';
  myCustomEditTitle = 'キャラクター情報を編集';
  myCustomUpdated = '更新されました';
  myCustomUpdateFailed = '更新に失敗しました';
  myCustomFailureTitle = '外見の生成に失敗しました';
  myCustomFailureFallback =
    'このキャラクターの外見は生成されませんでした。ポイントは返還されます。';
  myCustomCancel = 'キャンセル';
  myCustomConfirm = '確認';
  myCustomName = '名前';
  myCustomSpeakingStyle = '話し方（トーン・決め台詞）';
  myCustomOpeningMessage = 'オープニング';
  myCustomSave = '保存';
  myCustomSheetLabel = (name: string) => `${name}を管理`;

  // The media manager
  mediaManagerTitle = 'メディアの管理';
  mediaManagerGenerate = '新規生成';
  mediaManagerWorking = '処理中…';
  mediaManagerSignIn = 'ログイン後に管理できます';
  mediaManagerLoadFailed = '読み込みに失敗しました';
  mediaManagerEmpty = 'まだメディアがありません。右下から生成';
  mediaManagerSetReference = '顔基準に設定';
  mediaManagerToggle = '解除価格 / ロック';
  mediaManagerRegenerate = '再生成';
  mediaManagerDelete = '削除';
  mediaManagerRegenerating = '再生成中…';
  mediaManagerHint = '空欄はランダム。詳しく書くほど近づきます';
  mediaManagerStart = '生成開始';
  mediaManagerCancel = 'キャンセル';
  mediaManagerToggleFailed = '切替に失敗しました';
  mediaManagerGenerating = '生成中…';
  mediaManagerComposerTitle = '新規生成';
  mediaManagerScene = 'シーン（例：夕暮れの海 / カフェ）';
  mediaManagerOutfit = '服装（例：白いワンピース / スポーツ）';
  mediaManagerPose = 'ポーズ（例：振り返り / 窓辺）';
  /**
   * Tells the member that free text overrides the scene, outfit and pose hints above it, so it
   * belongs after those three inputs.
   */
  mediaManagerPrompt = '自由入力（任意・上記を上書き）';
  /**
   * The position is worded as passed, with no offset added, so a caller that counts from zero has
   * to add one first.
   */
  mediaManagerItemActions = (position: number) => `${digits(position)} 枚目の操作`;
  mediaManagerItem = (position: number) => `${digits(position)} 枚目`;
}
