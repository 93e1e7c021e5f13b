import { log, setLogSink } from './index';

describe('the diagnostic log', () => {
  let lines: string[];
  let restore: () => void;

  beforeEach(() => {
    lines = [];
    restore = setLogSink((line) => lines.push(line));
  });

  afterEach(() => restore());

  test.each([
    ['a short line', 'Dashboard refresh failed: no network'],
    ['a line of 2,000 characters', 'x'.repeat(2000)],
  ])('writes %s as it is', (_, line) => {
    log(line);
    expect(lines).toEqual([line]);
  });

  test.each([
    ['a line one longer', 'x'.repeat(2001)],
    ['a whole answer body of 5 MB', `{"orders":[${'{"id":1},'.repeat(600_000)}{"id":2}]}`],
  ])('cuts %s to 2,000 characters, saying how many are left out', (_, line) => {
    log(line);
    expect(lines).toHaveLength(1);
    const [, shown = '', left = ''] = /^(.*)… \((\d+) more characters\)$/s.exec(lines[0]) ?? [];
    expect(lines[0].length).toBeLessThanOrEqual(2000);
    expect(shown.length).toBeGreaterThan(1950);
    expect(line.startsWith(shown)).toBe(true);
    expect(shown.length + Number(left)).toBe(line.length);
  });
});
