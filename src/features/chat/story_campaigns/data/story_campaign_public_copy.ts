// Authored words that keep a campaign text off the screen. The first three are caught inside
// longer words too ("country" included): the service's rule, kept as it is.
const blockedAnywhere = /ntr|spank|hotwife/i;
// An "s" and an "m" standing apart from other letters: "S&M", "s/m", "s m".
const blockedStandingAlone = /(^|[^a-z])s\s*[&/]?\s*m([^a-z]|$)/i;

/** Whether an authored campaign text may be shown: non-blank and free of blocked words. */
export function isStoryCampaignPublicCopySafe(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  if (blockedAnywhere.test(trimmed)) return false;
  return !blockedStandingAlone.test(trimmed);
}
