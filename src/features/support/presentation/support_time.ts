const two = (value: number) => String(value).padStart(2, '0');

/** A message's or a conversation's local time as "MM/dd HH:mm". */
export function formatSupportTime(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
