// Formatted by hand: the platform's currency style for TWD in zh-TW is not the "NT$" the
// report shows, and it cannot put the code before other amounts with one blank.

/** Rounds half to even, as the report's currency format does. */
function roundHalfEven(value: number, digits: number): number {
  const factor = 10 ** digits;
  const scaled = value * factor;
  const floor = Math.floor(scaled);
  const rest = scaled - floor;
  let whole: number;
  if (Math.abs(rest - 0.5) < 1e-9) whole = floor % 2 === 0 ? floor : floor + 1;
  else whole = Math.round(scaled);
  return whole / factor;
}

function grouped(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "NT$1,234" for TWD (whole units); "USD 1,234.50" for any other code. */
export function billingMoney(amount: number, currency: string): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const twd = currency === 'TWD';
  const digits = twd ? 0 : 2;
  const rounded = roundHalfEven(Math.abs(value), digits);
  const [integer = '0', fraction] = rounded.toFixed(digits).split('.');
  const number = fraction === undefined ? grouped(integer) : `${grouped(integer)}.${fraction}`;
  const symbol = twd ? 'NT$' : `${currency} `;
  const negative = value < 0 && rounded !== 0;
  return `${negative ? '-' : ''}${symbol}${number}`;
}

/** An amount that leaves the business: "-" before a positive one, "+" before a negative one. */
export function formatAdminBillingOutflow(amount: number, currency: string): string {
  if (!Number.isFinite(amount) || amount === 0) return billingMoney(0, currency);
  return amount > 0
    ? `-${billingMoney(amount, currency)}`
    : `+${billingMoney(Math.abs(amount), currency)}`;
}

/** "資料不足" for a figure the service could not compute. */
export function billingNullableMoney(amount: number | null, currency: string): string {
  return amount === null ? '資料不足' : billingMoney(amount, currency);
}
