import { AFTER_AUTHORITY_CHARS, PATH_CHARS, percentEncode } from './percentEncode';

describe('the path as a URI holds it', () => {
  test.each([
    ['what a URI may hold, kept', "/a-b._~!$&'()*+,;=:@/x?y=1#z", "/a-b._~!$&'()*+,;=:@/x?y=1#z"],
    ['an escape, kept as sent', '/a%2Fb%e2', '/a%2Fb%e2'],
    ['a "%" that starts no escape', '/50%off%4', '/50%25off%254'],
    ['characters the URL parser would leave', '/a|b^c{d}`e[f]', '/a%7Cb%5Ec%7Bd%7D%60e%5Bf%5D'],
    ['a backslash, not turned into "/"', '/a\\b', '/a%5Cb'],
    ['a space and UTF-8', '/ü ₹', '/%C3%BC%20%E2%82%B9'],
    ['a character beyond the first plane', '/😀', '/%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', '/\uD800', '/%EF%BF%BD'],
  ])('%s', (_, text, path) => {
    expect(percentEncode(text, AFTER_AUTHORITY_CHARS)).toBe(path);
  });
});

describe('a value as a link path holds it', () => {
  test.each([
    ['"?" and "#", which would start a query or a fragment', '123#?x=1', '123%23%3Fx=1'],
    ['an escape, kept as given', '100%25 off', '100%25%20off'],
    ['a "%" that starts no escape', '5% off', '5%25%20off'],
  ])('%s', (_, text, path) => {
    expect(percentEncode(text, PATH_CHARS)).toBe(path);
  });
});
