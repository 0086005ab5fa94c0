const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The moment's local calendar day as "YYYY-MM-DD": 5 March 2023 gives "2023-03-05". */
export function formatDate(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/** The days a record may be dated: yesterday and today by the local calendar, both included. */
export function recordDateBounds(now: Date = new Date()): { min: string; max: string } {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  return { min: formatDate(yesterday), max: formatDate(now) };
}

/** "YYYY-MM-DD…" as the driver reads it, "05-Mar-2023"; anything else shows as nothing. */
export function displayDate(iso: unknown): string {
  const match = typeof iso === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(iso) : null;
  if (!match) return '';
  const month = MONTHS[Number(match[2]) - 1];
  return month ? `${match[3]}-${month}-${match[1]}` : '';
}
