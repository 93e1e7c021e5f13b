import { buildLaunchUrl, type LinkKind } from './buildLaunchUrl';

describe('buildLaunchUrl', () => {
  const cases: [LinkKind, string, string][] = [
    ['tel', '+91 98450 12345', 'tel:+91%2098450%2012345'],
    ['tel', '9845012345', 'tel:9845012345'],
    ['mailto', 'sales@tiffora.in', 'mailto:sales@tiffora.in'],
    ['http', 'www.tiffora.in/training/hindi', 'http:www.tiffora.in/training/hindi'],
    ['http', 'tiffora.in/a b#c?d', 'http:tiffora.in/a%20b%23c%3Fd'],
    ['http', 'tiffora.in/ಕನ್ನಡ', 'http:tiffora.in/%E0%B2%95%E0%B2%A8%E0%B3%8D%E0%B2%A8%E0%B2%A1'],
    ['http', '100%25 and 5% off', 'http:100%25%20and%205%25%20off'],
    ['http', 'https://tiffora.in/terms?lang=en', 'https://tiffora.in/terms?lang=en'],
    ['http', 'HTTP://tiffora.in/refund', 'HTTP://tiffora.in/refund'],
  ];

  it.each(cases)('%s with %j gives %j', (kind, value, expected) => {
    expect(buildLaunchUrl(kind, value)).toBe(expected);
  });
});
