import { runInNewContext } from 'node:vm';

import { HttpException } from '../exceptions/HttpException';
import { errorText, reasonOf } from './errorText';

describe('errorText', () => {
  test.each([
    ['an error of this realm', new Error('No network'), 'No network'],
    [
      'a refusal of the service',
      new HttpException('Invalid ID or password'),
      'Invalid ID or password',
    ],
    ['an error from another realm', runInNewContext('new TypeError("Bad answer")'), 'Bad answer'],
    [
      'an error-shaped object',
      { message: 'Storage is locked', stack: 'at x (y.js:1)' },
      'Storage is locked',
    ],
    ['an error without a message', new RangeError(''), 'RangeError'],
    ['an error from another realm without a message', runInNewContext('new Error("")'), 'Error'],
    ['a text', 'Try later', 'Try later'],
    ['a message that is not text', { message: 42 }, 'Something went wrong'],
    ['nothing', undefined, 'Something went wrong'],
    ['an empty text', '', 'Something went wrong'],
  ])('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('reasonOf', () => {
  test.each([
    [
      'the cause, where the platform puts its own words',
      new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:8080') }),
      'connect ECONNREFUSED 127.0.0.1:8080',
    ],
    [
      'the error itself when its cause has no message',
      new TypeError('fetch failed', { cause: new AggregateError([], '') }),
      'fetch failed',
    ],
    ['an error from another realm', runInNewContext('new TypeError("terminated")'), 'terminated'],
    ['a value with no text, as it is written', 42, '42'],
  ])('%s', (_name, error, text) => {
    expect(reasonOf(error)).toBe(text);
  });
});
