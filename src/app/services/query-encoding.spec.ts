import { UnsendableTextError, buildQuery, percentEncode, queryValueText } from './query-encoding';

describe('percentEncode', () => {
  it.each([
    ['plain', 'abcXYZ019', 'abcXYZ019'],
    ['unreserved marks', '-._~', '-._~'],
    ['space, plus, ampersand, equals', 'a b+c&d=e', 'a%20b%2Bc%26d%3De'],
    ['hash, question mark, slash, percent', '#?/%', '%23%3F%2F%25'],
    ['what encodeURIComponent leaves alone', "!'()*", '%21%27%28%29%2A'],
    ['reason with an ampersand', 'no fuel & tyre', 'no%20fuel%20%26%20tyre'],
    ['Arabic', 'سلام', '%D8%B3%D9%84%D8%A7%D9%85'],
    ['accented Latin', 'Müller', 'M%C3%BCller'],
    ['emoji (a surrogate pair)', '🚗', '%F0%9F%9A%97'],
    ['date-time with colons', '2027-01-05T14:30:00', '2027-01-05T14%3A30%3A00'],
    ['newline and tab', 'a\nb\tc', 'a%0Ab%09c'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(percentEncode(input)).toBe(expected);
  });

  it.each([['\uD800'], ['x\uDC00y'], ['\uDE00\uD83D']])(
    'refuses a lone surrogate in %j',
    (input) => {
      expect(() => percentEncode(input)).toThrow(UnsendableTextError);
    },
  );
});

describe('buildQuery', () => {
  it('keeps the given order and sends missing values as empty parameters', () => {
    expect(
      buildQuery([
        ['strDrvId', 'D1'],
        ['strToken', ''],
        ['reason', null],
        ['x', undefined],
        ['lat', -1],
        ['lng', 25.2048493],
      ]),
    ).toBe('?strDrvId=D1&strToken=&reason=&x=&lat=-1&lng=25.2048493');
  });

  it('gives no query at all without parameters', () => {
    expect(buildQuery([])).toBe('');
  });

  it.each([
    [-1, '-1'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [705, '705'],
  ])('writes the number %d in its shortest round-trip text', (value, text) => {
    expect(queryValueText(value)).toBe(text);
  });
});
