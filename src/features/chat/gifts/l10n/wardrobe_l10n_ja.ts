/*
 * Supplies the Japanese texts of the wardrobe sheet, the dressing room panel, the looks gallery
 * and the look detail sheet. The keys come from the English class by way of a type-only import,
 * which leaves no trace at runtime and so creates no cycle with the module that registers this
 * class. Values supplied by the caller are formatted inside each template, so callers hand over
 * raw numbers and scene names.
 */
import { digits } from '@/l10n/digits';
import type { WardrobeL10n } from './wardrobe_l10n';
import { isolateBidi } from '@/core/utils/bidi_isolate';

export class WardrobeL10nJa implements WardrobeL10n {
  // The wardrobe sheet
  wardrobeSheetTitleCloset = 'ワードローブ';
  wardrobeSheetTitleDressingRoom = '着せ替えルーム';
  /**
   * Quotes the word that also opens dressingRoomStylePaid. The empty message and the collage
   * footer quote it too, so renaming the button affects all of these texts.
   */
  wardrobeSheetSubtitleCloset =
    '持っているアイテムを組み合わせて、「コーデ」を押すと着替えてくれます。';
  wardrobeSheetSubtitleDressingRoom =
    '撮ったコーデはすべてここに。タップすれば着替え、ポイントはかかりません。';
  wardrobeSheetCancel = 'キャンセル';
  wardrobeSheetLoadError = 'ワードローブを読み込めませんでした。後でもう一度お試しください。';
  wardrobeSheetRetry = '再試行';
  wardrobeSheetEmptyTitle = 'コーデがまだありません';
  wardrobeSheetEmptyMessage =
    'まずコーデを選ぶ → ワードローブに入る → ここで組み合わせて「コーデ」を押す。';
  wardrobeSheetEmptyAction = 'コーデを選ぶ';
  // The dressing room panel
  dressingRoomNoticeOnePiece = 'ワンピースは上下を兼ねるので、トップスとボトムスをしまいました。';
  dressingRoomNoticeSeparates = 'セパレートに変更。ワンピースはクローゼットに戻しました。';
  dressingRoomNoticeSocks = '靴下だと爪が隠れるので、ペディキュアを外しました。';
  dressingRoomNoticeShoes = 'この靴では爪が見えないので、ペディキュアを外しました。';
  dressingRoomNoticeBareFeet = 'ペディキュアは素足でないと描けないため、靴と靴下をしまいました。';
  dressingRoomNoticeStillThere = '外したものはクローゼットにあります。いつでもまた着られます。';
  /**
   * States the limit of 5 as fixed text; the counter below gets its maximum from the caller.
   */
  dressingRoomLimit = '一度に組み合わせられるのは 5 箇所までです';
  dressingRoomExtension = 'つま先が見える状態です——ペディキュアが映えます。色を選んでみて。';
  dressingRoomCounter = (n: number, max: number) => `${digits(n)}/${digits(max)} 箇所を選択中`;
  dressingRoomClear = 'すべて外す';
  dressingRoomSlotEmpty = 'この部位のアイテムはまだありません';
  dressingRoomSlotEmptyHint = 'ギフトから購入するとここに並びます';
  dressingRoomNew = 'NEW';
  dressingRoomPreviewEmpty = 'まだ何も選んでいません';
  dressingRoomNewCombo = '新しい組み合わせ';
  dressingRoomComboPreview = '組み合わせイメージ';
  dressingRoomCollageFooter =
    '「コーデ」を押すと着替えて一枚撮ります。撮ったものはドレッシングルームに入り、以後はポイントなしで着替えられます';
  dressingRoomRemove = 'タップで外す';
  dressingRoomTopUp = 'ポイントをチャージ';
  dressingRoomPickFirst = 'まずはアイテムを1つ選んでください';
  dressingRoomStylePaid = (price: number) => `コーデする（${digits(price)}ポイント）`;
  /**
   * Shows the remaining free shots: for 3 credits, digits(3) stands between the word for remaining
   * and the counter for times.
   */
  dressingRoomStyleFree = (credits: number) => `着せかえ（無料 残り${digits(credits)}回）`;
  dressingRoomSceneTitle = '新しい写真のシーン';
  dressingRoomSceneAuto = 'おまかせ';
  dressingRoomConfirmPaidTitle = (price: number) => `${digits(price)}ポイントで1枚撮る？`;
  dressingRoomConfirmFreeTitle = '今回は無料で撮る？';
  /**
   * The corner brackets around the scene belong to the template, so the caller passes the bare
   * scene name.
   */
  dressingRoomConfirmPaidBody = (scene: string) =>
    `シーンは「${isolateBidi(scene)}」。押した時点でポイントが引かれます。彼女がこのコーデに着替えて撮って、できあがったらチャットに届きます。`;
  dressingRoomConfirmFreeBody = (scene: string) =>
    `シーンは「${isolateBidi(scene)}」。衣装購入の特典で今回はポイント不要。着替えて撮った写真はチャットに届きます。`;
  dressingRoomConfirmCancel = 'キャンセル';
  dressingRoomConfirmOk = '撮る';
  dressingRoomWorn = 'このコーデに着替えました';
  dressingRoomChanging = '着替えているところ。できあがったらチャットに届きます';
  // The looks gallery
  looksGalleryEmpty =
    'まだ撮ったコーデがありません。ワードローブで組み合わせると、ここに並びます。';
  looksGalleryCompose = 'ワードローブで組み合わせる';
  looksGalleryConfirmTitle = 'このコーデに着替える？';
  looksGalleryConfirmBody =
    '彼女がこのコーデに着替え、プロフィールの写真も変わります。ポイントはかからず、いつでも戻せます。';
  looksGalleryConfirmCancel = 'キャンセル';
  looksGalleryConfirmOk = '着替える';
  looksGalleryWorn = 'このコーデに着替えました';
  /**
   * Worded as a finished action, so it suits a message after the switch and not a button that
   * starts it.
   */
  looksGalleryBackToDefault = '元のスタイルに戻しました';
  looksGalleryTagWearing = '着用中';
  looksGalleryTagFreeSwitch = '無料で切り替え';
  looksGalleryOriginal = '元のスタイル';
  looksGalleryViewerTitle = '着せ替えルーム';
  looksGalleryHint = '長押しで組み合わせの中身を見る';
  looksGalleryZoom = '大きく見る';
  // The look detail sheet
  lookDetailAuto = 'おまかせ';
  lookDetailAnimate = '動かしてみる';
}
