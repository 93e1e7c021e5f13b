/*
 * Runs lines through the browser's log sink, with `console.log` replaced by a spy that records the
 * arguments of each call.
 */
import { consoleSink, LONGEST_WEB_LINE } from './consoleSink.web';

describe('the diagnostic log in a browser', () => {
  let printed: unknown[][];
  let spy: jest.SpyInstance;

  beforeEach(() => {
    printed = [];
    spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args);
    });
  });

  afterEach(() => spy.mockRestore());

  // The last row has 6000 characters: 300 are kept (250 "a" and 50 "b"), which leaves 5700.
  test.each([
    [
      'a short line',
      'Dashboard refresh failed: no network',
      'Dashboard refresh failed: no network',
    ],
    ['a line of the longest length', 'x'.repeat(LONGEST_WEB_LINE), 'x'.repeat(LONGEST_WEB_LINE)],
    [
      'a long answer body, cut short',
      'a'.repeat(250) + 'b'.repeat(5750),
      `${'a'.repeat(250)}${'b'.repeat(50)}… (5700 more characters)`,
    ],
  ])('prints %s', (_name, line, shown) => {
    consoleSink(line);
    expect(printed).toEqual([[shown]]);
  });
});
