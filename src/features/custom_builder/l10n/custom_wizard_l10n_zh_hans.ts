/*
 * Supplies the Simplified Chinese wording by replacing fields of the Traditional class. On
 * construction the parent's fields are set first and the ones below then overwrite them, so a
 * member that is not redeclared keeps the parent's value. The override keyword makes the compiler
 * reject a name the parent lacks, which exposes a rename made on one side only. A member newly
 * added to the parent raises no error here and simply appears in its Traditional wording.
 */
import { digits } from '@/l10n/digits';
import { CustomWizardL10nZh } from './custom_wizard_l10n_zh';
import { isolateBidi } from '@/core/utils/bidi_isolate';

/** Simplified Chinese texts of the creation wizard; the rest is the Traditional wording. */
export class CustomWizardL10nZhHans extends CustomWizardL10nZh {
  // Frame and navigation
  override customWizardTitle = '创建专属 KelvaniAI 角色';
  override customWizardLoading = '载入中…';
  override customWizardStepAppearance = '外观';
  override customWizardStepPersonality = '个性';
  override customWizardStepConfirm = '确认';
  override customWizardStepsLabel = '步骤';
  /**
   * Arrow function fields belong to the instance, not the prototype, so super cannot reach the
   * parent's version. The whole template, including both digits calls, is therefore written again.
   */
  override customWizardStepOf = (step: number, count: number) =>
    `第 ${digits(step)} 步，共 ${digits(count)} 步`;
  override customWizardGuideBasics = '为角色取名，并用一句话描述你理想中的对象';
  override customWizardGuideAppearance = '决定角色长什么样子';
  override customWizardGuidePersonality = '调整个性与说话方式，让角色更像你想要的';
  override customWizardGuideConfirm = '确认你的角色，准备开始相遇';
  /**
   * The labels for previous, next and create are not redeclared before this line, so those buttons
   * take their text from the parent. This message still repeats the age range and birthday form,
   * which have to match those in customWizardBasicProfileRequired.
   */
  override customWizardBasicsIncomplete = '请完整填写名称、介绍、18–99 岁年龄与 MM-DD 生日';

  // Step blocks
  override customWizardNameRequired = '请先输入角色名称';
  override customWizardBasicProfileRequired = '请完整填写介绍、18–99 岁年龄与 MM-DD 生日';
  /**
   * The comma and slash separate alternatives: one of picture, keywords or options satisfies the
   * request.
   */
  override customWizardAppearanceRequired = '请上传参考图，或填写外观关键词／选择外观选项';
  override customWizardUploading = '上传中…';
  override customWizardVoiceCatalogUnknown = '声线列表还没载入，请重试或改用默认声线';
  override customWizardVoicePreviewRequired = '请先试听所选声线';

  // Create
  override customWizardAcceptTerms = '请先勾选同意使用条款';
  override customWizardCreateFailed = '建立失败';
  /**
   * The quoted page name is the value of customWizardMyCharacters, which is inherited. Changing
   * that label in the parent makes this quotation outdated, although nothing in this class has
   * been touched.
   */
  override customWizardCreateInProgress = '同一个创建请求仍在处理中，请稍后到「我的角色」查看';
  /**
   * Tells the user to retry through the same flow once the points are reconciled, unlike
   * customWizardWarningRefundPending, which says nothing needs repeating.
   */
  override customWizardRefundPending = '生成未完成，退点对账中，请稍后用同一流程重试';
  override customWizardActiveJob = '你有一张图还在生成中，完成后才能创建新角色';
  override customWizardErrorTitle = '创建失败';
  override customWizardViewProgress = '去看进度';
  override customWizardTryAgain = '再试一次';
  override customWizardWarningTitle = '外观没有生成成功';
  /**
   * The outcome of the generation is unconfirmed, so the text neither reports a failure nor
   * mentions points. It sends the user to look at the character later.
   */
  override customWizardWarningPollable =
    '角色已经创建好了，但外观有没有排进生成还没得到确认，也不会自动重试。可以先去聊聊，稍后到「我的角色」看看。';
  override customWizardWarningRefundPending =
    '角色已经创建好了，但这次的外观生成失败。点数退款正在对账，稍后会自动退回，不需要重复操作。';
  /**
   * Fits only a failure for which no points were taken. Where they were taken and given back,
   * customWizardWarningRefunded applies.
   */
  override customWizardWarningPointsUntouched =
    '角色已经创建好了，但这次的外观生成失败，这次没有扣到点数。可以先去和她聊聊，之后再重新创建外观。';
  override customWizardWarningRefunded =
    '角色已经创建好了，但这次的外观生成失败，花掉的点数已经退回。你可以先去和她聊聊，之后再重新创建外观。';
  override customWizardCelebrationTitle = '角色诞生！';
  /**
   * Replacing the function also replaces its handling of the name, so isolateBidi has to be called
   * here again; the parent's call does not carry over.
   */
  override customWizardCelebrationReady = (name: string) =>
    `「${isolateBidi(name)}」已准备好与你见面`;
  override customWizardCelebrationChat = '开始聊天';

  // Basics
  override customWizardIntroShort =
    '打造一位专属于你的 AI 伙伴，只有你看得到。跟着 4 步、约 1 分钟完成。';
  /**
   * The argument is the price of each generation after the free first one. With 30 the end reads
   * "之后每次 30 点".
   */
  override customWizardPriceFirstFree = (points: number) =>
    `✨ 第一个角色的外观生成免费，之后每次 ${digits(points)} 点`;
  override customWizardPriceEach = (points: number) => `外观生成每次需 ${digits(points)} 点`;
  override customWizardNameLabel = '角色名称';
  override customWizardNameHint = '为角色取个名字';
  /**
   * Only the heading is replaced. The three gender options come from the parent, as their
   * characters are the same in both scripts.
   */
  override customWizardGenderLabel = '性别';
  override customWizardIntroLabel = '用一句话描述你的理想对象';
  override customWizardIntroHint = '例如：温柔体贴、喜欢安静聊天';
  override customWizardAgeLabel = '年龄（18–99）';
  /**
   * Says that the sign is derived from the birthday, which explains why the wizard does not ask
   * for it. The birthday label itself is inherited, along with its MM-DD form.
   */
  override customWizardZodiacHint = '星座将由系统按生日推导';
  override customWizardScaleLabel = '想要哪种互动？';
  override customWizardScaleCompanion = '温暖陪伴';
  override customWizardScaleFlirty = '浪漫加温';
  override customWizardScaleNote =
    '温暖陪伴：日常聊天与精神陪伴\u3000\u3000浪漫加温：多一点浪漫与甜蜜的互动（不影响费用）';

  // Personality
  override customWizardAutoFill = 'AI 帮我自动填写（免费）';
  override customWizardAutoFilled = '已自动填入个性、外观关键字与说话风格';
  override customWizardParseFailed = '解析失败';
  override customWizardPersonalityLabel = '个性';
  override customWizardPersonalityHint = '或自行输入个性…';
  /**
   * The maximum is fixed in the sentence, so a changed limit has to be edited here as well as in
   * the parent.
   */
  override customWizardLikesLabel = '喜欢的事物（最多 5 项）';
  override customWizardLikeHint = '自己输入，例如：旧书';
  override customWizardLinksLabel = '社交链接（选填，最多 6 条）';
  override customWizardSpeakingStyleLabel = '说话风格（可选）';
  override customWizardSpeakingStyleHint = '语气 / 口头禅，如：爱撒娇、句尾加「呢」';
  override customWizardOpeningLabel = '开场白（可选）';
  override customWizardOpeningHint = '想对你说的第一句话';
  override customWizardVoiceLabel = '声线（可选）';

  // Appearance
  override customWizardHowGenerate = '外观怎么生成？';
  override customWizardFromText = '从文字描述生成（推荐，下一步可再微调细节）';
  override customWizardUploadReference = '上传参考照片（自用，不可公开）';
  override customWizardSamePriceFree = '首个角色免费，两种方式费用相同';
  /**
   * Needs a price, unlike customWizardSamePriceFree, which covers the free first character and is
   * a plain string.
   */
  override customWizardSamePrice = (points: number) =>
    `外观生成需 ${digits(points)} 点，两种方式费用相同`;
  override customWizardSourceLabel = '图片来源声明';
  override customWizardSourceSelf = '这是我本人的照片';
  override customWizardSourceAuthorized = '我已取得照片中成年人的合法授权';
  override customWizardSourceAi = '这是 AI 生成或二次元参考图';
  override customWizardSourceGenerated =
    '四个视角在同一张图，完成后自动定脸，再生成同人物的休闲主页照片，不需另设定脸。';
  override customWizardConsent = '我确认来源与授权正确，不冒充他人，并同意生成与审核四视图。';
  override customWizardUploaded = '参考图已上传';
  override customWizardUploadFailed = '上传失败';
  override customWizardNotAPicture = '这个文件不是照片，请选择 JPEG、PNG、WebP 或 HEIC 图片。';
  override customWizardClearPhoto = '清除已选照片';
  override customWizardPhotoNote =
    '请确保照片来源合法（你本人拍摄、已获授权或已购买使用权），且不含他人肖像；涉嫌侵权的账号将被暂停。';
  override customWizardHair = '发型／发色';
  override customWizardVibe = '气质';
  override customWizardKeywordsLabel = '外观关键字';
  override customWizardKeywordsHint = '长发、大眼、笑容…';
  override customWizardDetails = '外观细节（可选）';
  override customWizardDetailsNote =
    '选了更贴近理想；不选则由描述自动生成；部分服装／场景较性感，请自行斟酌';
  /**
   * The maximum comes from the caller, so one function serves option groups with different limits:
   * 2 gives "（可多选 2）".
   */
  override customWizardMultiSuffix = (max: number) => `（可多选 ${digits(max)}）`;

  // Voice
  override customWizardNoVoices = '（暂无可用声线，将使用预设）';
  override customWizardDefaultVoice = '预设声线';
  override customWizardPreview = '试听';
  override customWizardPreviewed = '已试听';
  override customWizardNoSample = '此声线暂无试听文件';
  override customWizardSampleFailed = '试听播放失败';
  override customWizardRetry = '重试';
  override customWizardVoiceSelect = '声线';

  // Confirm
  override customWizardCostCaption = '本次费用';
  /**
   * The amount in brackets is the usual price and is not charged for the first character;
   * customWizardCostPoints words the actual deduction.
   */
  override customWizardCostFree = (points: number) =>
    `首个角色免费（外观生成通常 ${digits(points)} 点）`;
  override customWizardCostPoints = (points: number) => `将扣除 ${digits(points)} 点`;
  /**
   * The age arrives as text and is not passed through digits: "25" gives "25 岁".
   */
  override customWizardReviewAge = (age: string) => `${age} 岁`;
  override customWizardReviewSectionLooks = '个性与外观';
  override customWizardReviewSectionSettings = '互动设置';
  override customWizardReviewEdit = '修改角色资料';
  override customWizardReviewPersonality = '个性';
  override customWizardReviewAppearance = '外观';
  override customWizardReviewInterests = '喜欢的事物';
  override customWizardReviewVoice = '声线';
  override customWizardReviewSource = '图片来源';
  override customWizardReviewLinks = '社交链接';
  /**
   * The label for the user's own photo is not redeclared between this line and the next, so it
   * comes from the parent.
   */
  override customWizardReviewSourceAi = 'AI 生成角色';
  override customWizardReviewSourceAuthorized = '已获授权的照片（私人使用）';
  override customWizardReviewSourceUnknown = '请确认图片来源';
  override customWizardRefundNote = '若生成失败，点数会全额退回，可稍后重试';
  override customWizardTerms = '我同意《使用条款》，并了解本平台对令人反感的内容零容忍。';
  override customWizardTermsAccept = '同意使用条款';
}
