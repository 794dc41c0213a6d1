const MAX_SOURCE = 36;

/** The title of a duplicate: at most 36 characters of the original, then "（複本）". */
export function copyStoryRouteTitle(title: string): string {
  const chars = [...title.trim()];
  return `${chars.slice(0, MAX_SOURCE).join('')}（複本）`;
}
