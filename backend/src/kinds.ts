// The kinds of value that the back office takes in each member of a form, a record or an upload.
// A body with a member of the wrong kind is refused whole, before anything is stored, so that a
// record never holds a value that its readers (or the JSON writer) cannot take.

/**
 * text: a string, or a number that stands for its decimal text; number: a number, or text that
 * reads as one (commas allowed, as in "1,000.00"; empty for none); flag: a one-letter code, or a
 * switch's true or false; picture: text holding an image; rows: a list of flat rows.
 * null is "no value" in every kind.
 */
export type Kind = 'text' | 'number' | 'flag' | 'picture' | 'rows';

/** The kind of each member that a body may carry; `rows` names the kinds of a row's members. */
export interface BodyKinds {
  members: Readonly<Record<string, Kind>>;
  rows?: Readonly<Record<string, Kind>>;
}

/** The most rows a list member takes: far more than any checklist or tyre list has. */
const MAX_ROWS = 1000;

type Scalar = string | number | boolean | null;

function isScalar(value: unknown): value is Scalar {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function isNumberText(value: string): boolean {
  const text = value.replace(/,/g, '').trim();
  return text === '' || Number.isFinite(Number(text));
}

function fits(kind: Exclude<Kind, 'rows'>, value: unknown): boolean {
  if (value === null) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string' || typeof value === 'number';
    case 'number':
      return typeof value === 'number' || (typeof value === 'string' && isNumberText(value));
    case 'flag':
      return typeof value === 'boolean' || (typeof value === 'string' && value.length <= 1);
    case 'picture':
      return typeof value === 'string';
  }
}

const KIND_NAMES: Record<Kind, string> = {
  text: 'a text',
  number: 'a number',
  flag: 'a flag',
  picture: 'a picture',
  rows: 'a list of rows',
};

/**
 * Why the body cannot be taken, or undefined when every member has its kind. Members that the
 * table does not name are taken only as plain values (text, number, flag or null), never nested.
 */
export function kindProblem(body: Record<string, unknown>, kinds: BodyKinds): string | undefined {
  for (const [key, value] of Object.entries(body)) {
    const kind = Object.hasOwn(kinds.members, key) ? kinds.members[key] : undefined;
    if (kind === undefined) {
      if (!isScalar(value)) return `${key} must be a plain value`;
    } else if (kind === 'rows') {
      const problem = rowsProblem(key, value, kinds.rows ?? {});
      if (problem) return problem;
    } else if (!fits(kind, value)) {
      return `${key} must be ${KIND_NAMES[kind]}`;
    }
  }
  return undefined;
}

function rowsProblem(
  key: string,
  value: unknown,
  kinds: Readonly<Record<string, Kind>>,
): string | undefined {
  if (value === null) return undefined;
  if (!Array.isArray(value) || value.length > MAX_ROWS) return `${key} must be ${KIND_NAMES.rows}`;
  for (const row of value) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      return `${key} must be ${KIND_NAMES.rows}`;
    }
    for (const [member, cell] of Object.entries(row as Record<string, unknown>)) {
      const kind = Object.hasOwn(kinds, member) ? kinds[member] : undefined;
      if (kind === undefined || kind === 'rows') {
        if (!isScalar(cell)) return `${member} of ${key} must be a plain value`;
      } else if (!fits(kind, cell)) {
        return `${member} of ${key} must be ${KIND_NAMES[kind]}`;
      }
    }
  }
  return undefined;
}

/**
 * Whether a JSON value nests no deeper than `limit` arrays and objects, checked without
 * recursion so that no depth can overflow the stack on the way.
 */
export function withinDepth(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return true;
}
