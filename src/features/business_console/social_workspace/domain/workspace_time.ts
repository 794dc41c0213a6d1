const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** "3/7 09:05" in the device's time zone; empty for a missing or unreadable time. */
export function formatWorkspaceTime(text: string | null | undefined): string {
  const value = (text ?? '').trim();
  if (!isoDateTime.test(value)) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getMonth() + 1}/${date.getDate()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
