/*
 * Supplies the Japanese wording of the home tab, used for the `ja` entry of the explore group.
 * `implements` copies nothing from the English class, so a text left out here is a compile error
 * rather than a fallback to English.
 */
import { digits } from '@/l10n/digits';
import type { ExploreL10n } from './explore_l10n';

export class ExploreL10nJa implements ExploreL10n {
  exploreSectionForYou = 'おすすめ';
  exploreSectionMine = 'マイキャラクター';
  exploreSectionsLabel = 'セクション';
  exploreHelpTitle = 'Kelvani について';
  exploreHelpNotice =
    'すべてのキャラクターは架空のAIであり、実在の人物ではありません。17歳以上対象。';
  exploreTermsOfUse = '利用規約';
  explorePrivacyPolicy = 'プライバシーポリシー';
  exploreContactUs = 'お問い合わせ';
  exploreNoCharacters = 'キャラクターがまだありません';
  exploreMineLoggedOut = 'ログイン後にあなたのキャラクターを表示します';
  exploreNoCustomTitle = 'カスタムキャラクターがまだありません';
  exploreNoCustomMessage = 'あなた専用のキャラクターを作成してください';
  exploreCreateCharacter = 'キャラクターを作成';
  exploreLoadFailed = '読み込みに失敗しました。しばらく後でもう一度お試しください';
  exploreManage = '管理';
  exploreLogInToDraw = 'ログインしてドロー';
  exploreLoadingMore = 'キャラクターを読み込み中';
  exploreRefreshing = '更新中';
  exploreCardPlayerMade = 'プレイヤー創作';
  exploreCardUnread = '未読メッセージあり';
  exploreCardLastChat = (time: string) => `最後の会話 ${time}`;
  /**
   * The counter 枚 stays the same for every number, so one template covers all balances.
   */
  exploreDailyTicketReceived = (balance: number) =>
    `デイリーチケットを受け取りました。現在 ${digits(balance)} 枚です`;
  exploreDailyTicketGoDraw = 'ガチャへ';
}
