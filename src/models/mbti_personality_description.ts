/*
 * Keeps a fixed table with one sentence per personality code in four language variants and picks
 * one by code and locale. The code is normalised and looked up first, so an unknown one gives null
 * whatever the locale is. The language then chooses the variant, and only for Chinese is the full
 * language tag built to tell Simplified from Traditional. Nothing is computed or cached, so the
 * same arguments always give the same sentence.
 */
import type { AppLocale } from '@/l10n/app_locale';

/**
 * All four texts are required, so a type added without one of its translations fails to compile,
 * and each branch of the language switch has a string to return.
 */
interface MbtiTexts {
  readonly en: string;
  readonly ja: string;
  /**
   * Traditional Chinese, which also serves every language other than English, Japanese and
   * Chinese.
   */
  readonly zh: string;
  /**
   * Simplified Chinese, used only when the locale's tag contains "hans".
   */
  readonly zhHans: string;
}

// Fixed in the app: the service never sends these sentences.
const descriptions: Readonly<Record<string, MbtiTexts>> = Object.freeze({
  ISTJ: {
    en: 'Practical and dependable, with a strong respect for order, details, and commitments.',
    ja: '現実的で信頼を大切にし、秩序や約束を守りながら細部まで着実に仕上げるタイプです。',
    zh: '務實可靠，重視秩序與承諾，會用細節把事情穩穩做好。',
    zhHans: '务实可靠，重视秩序与承诺，会用细节把事情稳稳做好。',
  },
  ISFJ: {
    en: 'Warm and considerate, attentive to people’s needs, and quietly protective of those who matter.',
    ja: 'やさしく思いやりがあり、人の必要をよく覚え、大切な相手を静かに支えるタイプです。',
    zh: '溫柔體貼，善於記住他人的需要，喜歡默默守護重要的人。',
    zhHans: '温柔体贴，善于记住他人的需要，喜欢默默守护重要的人。',
  },
  INFJ: {
    en: 'Insightful and idealistic, sensitive to deeper emotions, and drawn to sincere, meaningful bonds.',
    ja: '洞察力と理想を持ち、心の奥の感情を感じ取り、誠実で意味のある絆を大切にします。',
    zh: '敏銳理想，擅長看見情緒深處，重視真誠而有意義的連結。',
    zhHans: '敏锐理想，擅长看见情绪深处，重视真诚而有意义的连接。',
  },
  INTJ: {
    en: 'Independent and strategic, with a calm focus on long-term plans and turning ideas into results.',
    ja: '独立心が強く冷静で、長期的な視点から戦略を立て、考えを形にしていくタイプです。',
    zh: '獨立冷靜，習慣從長遠規劃，會用策略把想法一步步實現。',
    zhHans: '独立冷静，习惯从长远规划，会用策略把想法一步步实现。',
  },
  ISTP: {
    en: 'Calm and adaptable, happiest solving problems hands-on and quick to respond when things change.',
    ja: '落ち着いて柔軟に対応し、手を動かして問題を解くことや変化への素早い対応が得意です。',
    zh: '沉著靈活，喜歡親手解決問題，面對變化時反應很快。',
    zhHans: '沉着灵活，喜欢亲手解决问题，面对变化时反应很快。',
  },
  ISFP: {
    en: 'Gentle and sensitive, valuing authenticity and freedom while often showing care through actions.',
    ja: '穏やかで繊細。自然体と自由を大切にし、言葉より行動で思いやりを示すタイプです。',
    zh: '溫和細膩，重視真實感受與自由，常用行動而非言語表達在意。',
    zhHans: '温和细腻，重视真实感受与自由，常用行动而非言语表达在意。',
  },
  INFP: {
    en: 'Sincere and imaginative, guided by strong values and drawn to relationships with real understanding.',
    ja: '誠実で想像力が豊か。自分の価値観を大切にし、深く理解し合える関係を求めます。',
    zh: '真誠理想，想像力豐富，珍惜價值觀相近且能理解彼此的關係。',
    zhHans: '真诚理想，想象力丰富，珍惜价值观相近且能理解彼此的关系。',
  },
  INTP: {
    en: 'Curious and analytical, fond of exploring ideas and needing space to think things through.',
    ja: '好奇心と論理性が強く、考えを掘り下げることが好きで、一人で思考する時間も必要です。',
    zh: '好奇理性，喜歡拆解問題與探索新想法，也需要獨處思考的空間。',
    zhHans: '好奇理性，喜欢拆解问题与探索新想法，也需要独处思考的空间。',
  },
  ESTP: {
    en: 'Bold and energetic, enjoying action and new experiences while responding quickly in the moment.',
    ja: '大胆で行動力があり、今この瞬間と新しい刺激を楽しみ、状況にすぐ反応するタイプです。',
    zh: '大膽有活力，享受當下與新鮮刺激，遇事傾向立即行動。',
    zhHans: '大胆有活力，享受当下与新鲜刺激，遇事倾向立即行动。',
  },
  ESFP: {
    en: 'Outgoing and expressive, highly aware of the moment and gifted at making people feel welcome.',
    ja: '明るく表現豊かで、その場の空気を感じ取り、自然な交流で人を楽しませるのが得意です。',
    zh: '熱情外向，感受力強，擅長用真誠互動讓身邊的人開心。',
    zhHans: '热情外向，感受力强，擅长用真诚互动让身边的人开心。',
  },
  ENFP: {
    en: 'Enthusiastic and creative, inspired by possibilities and seeking freedom plus deep emotional connection.',
    ja: '情熱的で創造性があり、可能性に心を動かされ、自由と深い心のつながりを大切にします。',
    zh: '熱情有創意，容易被可能性點燃，重視自由與深度情感連結。',
    zhHans: '热情有创意，容易被可能性点燃，重视自由与深度情感连接。',
  },
  ENTP: {
    en: 'Quick-witted and inventive, energized by challenging assumptions, debating, and testing new solutions.',
    ja: '機転と発想力に富み、既成概念への挑戦や議論、試行錯誤から新しい答えを見つけます。',
    zh: '機智多變，喜歡挑戰既有想法，常在辯論與嘗試中找到新解法。',
    zhHans: '机智多变，喜欢挑战既有想法，常在辩论与尝试中找到新解法。',
  },
  ESTJ: {
    en: 'Direct and practical, with strong organization and execution that turns goals into clear action.',
    ja: '率直で現実的。整理と実行が得意で、目標を具体的な行動へ変えていくタイプです。',
    zh: '直接務實，組織力與執行力強，習慣把目標變成清楚的行動。',
    zhHans: '直接务实，组织力与执行力强，习惯把目标变成清楚的行动。',
  },
  ESFJ: {
    en: 'Sociable and caring, attentive to others’ feelings and committed to harmony and mutual support.',
    ja: '親しみやすく思いやりがあり、人の気持ちに気を配り、調和と支え合いを大切にします。',
    zh: '親切合群，細心照顧他人感受，重視和諧、陪伴與彼此回應。',
    zhHans: '亲切合群，细心照顾他人感受，重视和谐、陪伴与彼此回应。',
  },
  ENFJ: {
    en: 'Warm and encouraging, skilled at understanding people and inspiring them to grow together.',
    ja: '温かく人を励ます力があり、相手を理解しながら周囲の成長を後押しするタイプです。',
    zh: '溫暖有感染力，善於理解並鼓勵他人，常主動帶大家一起成長。',
    zhHans: '温暖有感染力，善于理解并鼓励他人，常主动带大家一起成长。',
  },
  ENTJ: {
    en: 'Confident and decisive, skilled at strategy, momentum, and turning ambitious visions into outcomes.',
    ja: '自信と決断力があり、戦略を立てて目標を進め、大きな構想を結果へ変えるのが得意です。',
    zh: '果斷自信，擅長制定策略與推進目標，喜歡高效率地把願景做成結果。',
    zhHans: '果断自信，擅长制定策略与推进目标，喜欢高效率地把愿景做成结果。',
  },
});

/**
 * One-sentence description of a sixteen-type personality code in the interface language, or
 * null when the text names no known type.
 */
export function mbtiPersonalityDescription(
  type: string | null | undefined,
  locale: AppLocale,
): string | null {
  // '  infj ' becomes 'INFJ'. Null and undefined become the empty text, which is no key of the
  // table, so they leave through the next line without a check of their own. Only outer spaces go;
  // one inside the code makes it unknown.
  const code = (type ?? '').trim().toUpperCase();
  // Accepts the table's own keys only. The table is an ordinary object, and a bare index would
  // also reach whatever it inherits from Object.prototype.
  if (!Object.hasOwn(descriptions, code)) return null;
  const texts = descriptions[code];
  // The own-key check does not narrow the type of the indexed value. This test removes undefined
  // for the compiler when indexed access is checked, and texts can be used without a cast below.
  if (texts === undefined) return null;
  // Compared in lower case, so 'EN' and 'en' choose the same branch. For English and Japanese the
  // script and country have no influence.
  switch (locale.languageCode.toLowerCase()) {
    case 'en':
      return texts.en;
    case 'ja':
      return texts.ja;
    case 'zh':
      // Searches the whole tag regardless of case: language 'ZH', script 'hans' and country 'CN'
      // give 'zh-hans-cn', which selects the Simplified text. Without a script, as in 'zh-TW',
      // there is no "hans" to find and the Traditional text is returned.
      return languageTag(locale).toLowerCase().includes('hans') ? texts.zhHans : texts.zh;
    default:
      // Any other language falls back to the Traditional text, the house default.
      return texts.zh;
  }
}

/**
 * Joins language, script and country with hyphens, in that order. The parts keep their letter
 * case, so the caller lowers it before searching.
 */
function languageTag(locale: AppLocale): string {
  // Null and empty parts are dropped before joining, so language 'zh' with country 'TW' gives
  // 'zh-TW' and not 'zh--TW'. The type predicate tells the compiler that only strings remain.
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== null && part !== '')
    .join('-');
}
