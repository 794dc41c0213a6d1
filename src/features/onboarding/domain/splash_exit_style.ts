/** The candidate exit animations of the splash, in the order the preview page lists them. */
export const SplashExitStyle = Object.freeze({
  zoomThrough: 'zoomThrough',
  slideUp: 'slideUp',
  shrinkToBar: 'shrinkToBar',
  particleScatter: 'particleScatter',
  fadeMinimal: 'fadeMinimal',
  flip3D: 'flip3D',
  circleReveal: 'circleReveal',
  blurDissolve: 'blurDissolve',
  dropOut: 'dropOut',
  spinShrink: 'spinShrink',
  neonPulse: 'neonPulse',
  glitch: 'glitch',
  shockwave: 'shockwave',
  stardustConverge: 'stardustConverge',
  cubeFlip: 'cubeFlip',
  hologram: 'hologram',
  lightSpeed: 'lightSpeed',
  spiralOut: 'spiralOut',
  neonGlitchZoom: 'neonGlitchZoom',
} as const);
/**
 * The union of the object's values, which here equal its keys. `styleTexts` is a Record over it,
 * so a candidate added above does not compile until it has a title and a description.
 */
export type SplashExitStyle = (typeof SplashExitStyle)[keyof typeof SplashExitStyle];

/** Every candidate in list order. */
export const splashExitStyles: readonly SplashExitStyle[] = Object.freeze(
  Object.values(SplashExitStyle),
);

/** A candidate's letter: its position in the list, A for the first. */
export function splashExitStyleLetter(style: SplashExitStyle): string {
  // 65 is the character code of "A", so `neonPulse` at index 10 gives 65 + 10 = 75, "K". Moving a
  // candidate shifts letters, and the title of `neonGlitchZoom` spells out K+L+A as fixed text, so
  // it has to be kept in step by hand. Letters run out after 26 candidates: index 26 would give
  // "[".
  return String.fromCharCode(65 + splashExitStyles.indexOf(style));
}

/**
 * Both texts are required, so a candidate with only one of them fails to compile.
 */
interface StyleTexts {
  readonly title: string;
  readonly description: string;
}

// The design-review page is Traditional Chinese only, so its texts live here, not in l10n.
const styleTexts: Readonly<Record<SplashExitStyle, StyleTexts>> = {
  zoomThrough: {
    title: 'Logo 放大穿越',
    description: '呼吸完急速放大衝向鏡頭並溶解，飛進 App 的縱深感',
  },
  slideUp: { title: '往上滑推開', description: '整張啟動頁往上滑出，像揭開簾幕' },
  shrinkToBar: { title: 'Logo 收縮落進頂部', description: 'Logo 縮小飛到頂部，內容淡入' },
  particleScatter: { title: '粒子沙散重組', description: 'Logo 化成桃紅粒子沙散，再淡入主畫面' },
  fadeMinimal: { title: '簡約淡出（正常）', description: '最乾淨：logo 微微放大並淡出，穩重' },
  flip3D: { title: '3D 翻牌離場', description: 'Logo 沿 Y 軸翻轉飛走，像卡片翻面' },
  circleReveal: { title: '圓形擴散揭開', description: '中央圓形擴散，像光圈放大揭開主畫面' },
  blurDissolve: { title: '模糊溶解', description: 'Logo 逐漸模糊 + 淡出，柔和過場' },
  dropOut: { title: '向下墜落', description: 'Logo 受重力往下墜落淡出' },
  spinShrink: { title: '旋轉縮小消失', description: 'Logo 旋轉並縮到一點消失' },
  neonPulse: { title: '霓虹脈衝掃光', description: 'Logo 亮成霓虹、脈衝一下並掃光後綻放淡出' },
  glitch: { title: '故障 Glitch 訊號', description: 'RGB 分離 + 抖動的數位故障感，訊號斷裂消失' },
  shockwave: {
    title: '爆閃衝擊波',
    description: '中央爆閃一下 + 白色衝擊波環擴散，Logo 被震散',
  },
  stardustConverge: { title: '星塵匯聚消散', description: 'Logo 化成粉塵向中心匯聚成一點後散去' },
  cubeFlip: { title: '3D 立方翻轉', description: 'Logo 像立方體的一面沿 X 軸翻走' },
  hologram: { title: '全像掃描線', description: '全像投影感：掃描線 + 閃爍後訊號消失' },
  lightSpeed: { title: '光速拉伸', description: 'Logo 水平殘影拉伸 + 加速衝出（星戰躍遷感）' },
  spiralOut: { title: '螺旋放大', description: 'Logo 一邊旋轉一邊放大旋出畫面' },
  neonGlitchZoom: {
    title: '⭐ 故障→霓虹→穿越（K+L+A）',
    description: '三段組合：先 RGB 故障抖動 → 霓虹爆亮脈衝 → 放大穿越衝進 App',
  },
};

/**
 * Looks the title up with no fallback. The Record covers every member of the union, so the
 * compiler guarantees an entry as long as the argument was not cast from an unlisted string.
 */
export function splashExitStyleTitle(style: SplashExitStyle): string {
  return styleTexts[style].title;
}

/**
 * Reads the same entry as the title, so the two texts stay paired.
 */
export function splashExitStyleDescription(style: SplashExitStyle): string {
  return styleTexts[style].description;
}
