/*
 * Turns the Traditional Chinese texts into Simplified ones by overriding the fields whose
 * characters differ. The rest, such as the date units, the two "完成" labels and the promise
 * punctuation, comes from the base class. A key that is new in the base compiles without an entry
 * here and then shows its Traditional wording, so it has to be compared by hand.
 */
import { ProfileL10nZh } from './profile_l10n_zh';

/** Simplified Chinese texts of the member's profile. */
export class ProfileL10nZhHans extends ProfileL10nZh {
  /**
   * `override` ties each field to one of the base: when a key is renamed there, the old name here
   * fails type checking instead of living on unused.
   */
  override profileGateTitle = '先让我认识你一点';
  override profileGatePrivacy = '只用来调整说话的语气和记得你的生日，不会公开给其他人。';
  override profileGateNameTitle = '想让她怎么叫你';
  override profileGateNameSubtitle = '她开口的时候会这样叫你';
  override profileGateNameHint = '昵称、小名都可以';
  override profileGateNameInvalid = '称呼至少要有一个字（引号、括号、空白会被去掉）';
  override profileGateGenderTitle = '你的性别';
  override profileGateGenderSubtitle = '决定她怎么称呼你、怎么安排剧情；不想说也没关系';
  /**
   * The other three gender labels need no entry, as their characters are the same in both scripts.
   */
  override profileGenderPrivate = '不想说';
  override profileGateBirthdaySubtitle = '生日当天她会记得，也用来确认你已满 18 岁';
  override profileGateBirthdayLocked = '你的账号登记为「一对」，生日请在网站设置';
  override profileGateBirthdayPlaceholder = '选一个日期';
  /**
   * An instance field like the others: the base constructor sets its own function first, then this
   * one replaces it.
   */
  override profileGateAgePreview = (age: number) => `${age} 岁`;
  override profileGateBirthdayIncomplete = '年、月、日要一起填完';
  override profileGateBirthdayFuture = '生日不会在未来';
  override profileGateBirthdayYoung = '满 18 岁才能使用';
  override profileGateBirthdayOld = '年份看起来不太对';
  override profileGateBirthdayInvalid = '没有这一天，再确认一下';
  override profileGateMbtiTitle = '她该怎么接住你';
  override profileGateMbtiQuestionsSubtitle =
    '四题，没有对错。答完之后，每个角色都知道该先开口，还是等你想讲再说。';
  override profileGateMbtiLettersSubtitle = '四个字母一位选一个。';
  override profileGateMbtiUseQuestions = '还是用四题问我';
  override profileGateMbtiIncomplete = '四题都答完才算数——不会有半份人格';
  override profileGateMbtiCaption = '所有角色从现在起都会这样';
  override profileGateMbtiRetake = '重答四题';
  override profileGateRequiredNote = '答完就能继续聊。这一份所有角色共用，之后在设置里改得动。';
  override profileGateSkip = '稍后再说';
  override profileGateMbtiInvalid = '这四个字母兜不起来，再选一次';
  override profileGateSaveFailed = '保存失败，请稍后再试';

  override mbtiQuestionEi = '今天有点闷的时候，你会⋯';
  override mbtiQuestionTf = '讲完烦心的事，你最想听到⋯';
  override mbtiQuestionSn = '深夜聊天，你比较想聊⋯';
  override mbtiQuestionJp = '她说「下次一起去」，你希望⋯';
  override mbtiOptionE = '主动找人讲讲';
  override mbtiOptionI = '等有人来问我';
  override mbtiOptionT = '「那要不要试试这样做」';
  override mbtiOptionF = '「辛苦了，先别想那个」';
  override mbtiOptionS = '今天真的发生了什么';
  override mbtiOptionN = '一些乱想的、如果的事';
  override mbtiOptionJ = '直接把时间约好';
  override mbtiOptionP = '有机会再说就好';
  override mbtiPromiseE = '她会让你先起头，顺着你想讲的方向接下去';
  override mbtiPromiseI = '她会先开口，不等你找话说';
  override mbtiPromiseS = '她会跟你聊今天真的发生过的事，聊到细节';
  override mbtiPromiseN = '她会陪你想那些还没发生的、「如果」的事';
  override mbtiPromiseT = '你说烦的时候，她会陪你找出一个真的做得到的下一步';
  override mbtiPromiseF = '你说累的时候，她会先接住你，不急着给建议';
  override mbtiPromiseJ = '讲到下次，她会直接把时间跟你约好';
  override mbtiPromiseP = '她不会把下次讲死，但会记得';
}
