/*
 * Turns the Traditional Chinese texts into Simplified ones by overriding single fields and
 * inheriting the rest. The base class initialises its fields first and this class then assigns
 * over the same names, so the value here is the one an instance ends up with. The compiler rejects
 * an override whose key has gone from the base, but it does not report a base text that has no
 * counterpart here. A new base text therefore needs a check for whether its characters differ in
 * Simplified.
 */
import { isolateBidi } from '@/core/utils/bidi_isolate';
import { digits } from '@/l10n/digits';
import { MyCustomL10nZh } from './my_custom_l10n_zh';

/** Simplified Chinese texts of the member's own characters and the media manager. */
export class MyCustomL10nZhHans extends MyCustomL10nZh {
  override myCustomCreate = '创建';
  override myCustomEmptyTitle = '还没有自定义角色';
  override myCustomEmptyMessage = '打造一个专属于你的 AI 伙伴';
  override myCustomCreateCharacter = '创建角色';
  override myCustomSignInToView = '登入后即可查看';
  override myCustomLoadFailed = '加载失败，请稍后再试';
  override myCustomRetry = '重试';
  override myCustomRefresh = '刷新';
  override myCustomAppearanceFailed = '外观生成失败';
  override myCustomInReview = '审核中';
  override myCustomPublic = '已公开';
  override myCustomRebuildAppearance = '重新创建外观';
  override myCustomRegenerateAppearance = '重新生成外观';
  /**
   * Stays an arrow function in a field, like the base member. A method of this name would sit on
   * the prototype, where the field set by the base constructor would hide it, and TypeScript
   * refuses that mix.
   */
  override myCustomMore = (name: string) => `管理${isolateBidi(name)}`;

  override myCustomViewCharacter = '查看角色';
  override myCustomManageMedia = '管理媒体';
  override myCustomEditInfo = '编辑资料';
  override myCustomRegenerateHint = '用参考图重新生成外观，需花点数';
  override myCustomNoReferenceNote =
    '这只角色没有可用的定脸照片，无法重新生成；点数已退回，请重新创建一只';
  override myCustomDeleteCharacter = '删除角色';
  override myCustomDeleteTitle = '删除角色？';
  /**
   * Repeats the consequences given in the base text, so a change to the unlisting rules has to be
   * made in both classes.
   */
  override myCustomUnlistMessage =
    '已上架角色只会软下架：探索不再显示，其他玩家既有对话改为只读，历史点数不退还。确定？';
  override myCustomDeleteMessage = '此操作无法恢复。';
  override myCustomDeleted = '已删除';
  override myCustomDeletionFailed = '删除失败';
  override myCustomSubmitForReview = '送审公开';
  override myCustomAiOnlyRule = '仅 AI 生成角色可公开；含他人肖像将被退件';
  override myCustomDeclarePortrait = '请先补上定脸来源声明；真人照需完成社群身份验证';
  override myCustomTermsAgreement =
    '送审即表示你同意《使用条款》，本平台对令人反感或侵权内容零容忍，违者移除并可能停权。';
  override myCustomSubmitted = '已送审，将由管理员审核';
  override myCustomSubmissionFailed = '送审失败';
  override myCustomRegenerateTitle = '重新生成外观？';
  override myCustomRegenerateMessage = '将用现有参考图重新生成外观，需花点数，完成后自动更新。';
  override myCustomRegenerating = '定脸生成中，稍后自动更新';
  override myCustomGenerationFailed = '生成失败';
  override myCustomEditTitle = '编辑资料';
  override myCustomUpdateFailed = '更新失败';
  override myCustomFailureTitle = '外观生成失败';
  override myCustomFailureFallback = '这只角色的外观没有生成成功，点数会退回。';
  override myCustomConfirm = '确定';
  override myCustomName = '名称';
  override myCustomSpeakingStyle = '说话风格（语气 / 口头禅）';
  override myCustomSave = '保存';
  override myCustomSheetLabel = (name: string) => `管理${name}`;

  override mediaManagerTitle = '管理媒体';
  override mediaManagerGenerate = '生成新图';
  override mediaManagerWorking = '处理中…';
  override mediaManagerSignIn = '登录后即可管理';
  override mediaManagerLoadFailed = '读取失败';
  override mediaManagerEmpty = '还没有媒体，点右下角生成';
  override mediaManagerSetReference = '设为定脸';
  override mediaManagerToggle = '解锁定价 / 锁定';
  override mediaManagerDelete = '删除';
  override mediaManagerHint = '留空则随机；填越多越贴近你的描述';
  override mediaManagerStart = '开始生成';
  override mediaManagerToggleFailed = '切换失败';
  override mediaManagerComposerTitle = '生成新图';
  override mediaManagerScene = '场景（如：海边黄昏 / 咖啡厅）';
  override mediaManagerOutfit = '服装（如：白色洋装 / 运动服）';
  override mediaManagerPose = '姿势（如：回眸 / 坐在窗边）';
  override mediaManagerPrompt = '自由提示（可选，覆盖以上）';
  /**
   * Only the counter character differs from the base (张 for 張), but it sits inside the template,
   * so the whole function is repeated.
   */
  override mediaManagerItemActions = (position: number) => `第 ${digits(position)} 张的操作`;
  override mediaManagerItem = (position: number) => `第 ${digits(position)} 张`;
}
