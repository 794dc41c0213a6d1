const monthLengths = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

// Upper bounds of month × 100 + day, with the sign that ends there; Capricorn wraps the year.
const signs: ReadonlyArray<readonly [number, string]> = [
  [119, '摩羯座'],
  [218, '水瓶座'],
  [320, '雙魚座'],
  [419, '牡羊座'],
  [520, '金牛座'],
  [621, '雙子座'],
  [722, '巨蟹座'],
  [822, '獅子座'],
  [922, '處女座'],
  [1023, '天秤座'],
  [1122, '天蠍座'],
  [1221, '射手座'],
];

/**
 * The zodiac sign of an "MM-DD" birthday (29 February counts), in Traditional Chinese in every
 * language; the empty text for anything that is not a real month and day in that form.
 */
export function zodiacForBirthday(text: string): string {
  const match = /^(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return '';
  const month = Number(match[1]);
  const day = Number(match[2]);
  if (month < 1 || month > 12) return '';
  if (day < 1 || day > monthLengths[month - 1]!) return '';
  const n = month * 100 + day;
  for (const [last, sign] of signs) if (n <= last) return sign;
  return '摩羯座';
}
