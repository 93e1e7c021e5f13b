import { runInNewContext } from 'node:vm';

import { HttpException } from '../exceptions/HttpException';
import { errorText } from './HelperFunctions';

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
