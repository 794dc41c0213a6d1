/** What changing the lead does, in two lines. */
export function scriptSwapConsequenceLines(name: string): [string, string] {
  const trimmed = name.trim();
  return [
    '換角色後會從第一章重新開始。',
    trimmed !== ''
      ? `目前跟「${trimmed}」的進度會保留成紀錄，換回去就能接著玩。`
      : '目前的進度會保留成紀錄，換回去就能接著玩。',
  ];
}
