// The design-review page speaks Traditional Chinese only, so its texts are kept here.
export const splashDemoTexts = {
  title: '啟動動畫預覽',
  note: 'Logo 已換成乾淨平面版（無光暈）。點任一個播放看看，看好後告訴我代號（A～J），我就幫你套進正式啟動頁。',
  replay: '重播',
  choose: (letter: string) => `選 ${letter}`,
  back: '返回',
} as const;
