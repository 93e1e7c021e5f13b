import eas from '../eas.json';
import { checkServiceBaseUrl, isStandInAddress } from './config';

describe('checkServiceBaseUrl', () => {
  test.each([
    ['https://partner.tiffora.in/api/owner', false],
    ['https://partner.tiffora.in:8443/api/owner', false],
    ['http://localhost:8080/api/owner', false],
    ['http://127.0.0.1:8080/api/owner', false],
    ['http://127.8.9.10/api/owner', false],
    ['http://[::1]:8080/api/owner', false],
    ['http://192.168.1.20:8080/api/owner', true],
    ['http://10.0.2.2:8080/api/owner', true],
    ['http://172.16.0.5/api/owner', true],
    ['http://172.31.255.1/api/owner', true],
  ])('accepts %s (development build: %s)', (text, isDevelopmentBuild) => {
    expect(checkServiceBaseUrl(text, isDevelopmentBuild)).toBe(text);
  });

  test.each([
    [' https://partner.tiffora.in/api/owner\n', 'https://partner.tiffora.in/api/owner'],
    ['HTTPS://Partner.Tiffora.in:443/api/owner', 'https://partner.tiffora.in/api/owner'],
  ])('gives %j back as %s, so that paths append cleanly', (text, base) => {
    expect(checkServiceBaseUrl(text, false)).toBe(base);
  });

  test.each([
    ['http://partner.tiffora.in/api/owner', true, 'must use https'],
    ['http://192.168.1.20:8080/api/owner', false, 'must use https'],
    ['http://10.0.2.2:8080/api/owner', false, 'must use https'],
    ['http://172.32.0.1/api/owner', true, 'must use https'],
    ['http://127.0.0.1.example.com/api/owner', false, 'must use https'],
    ['ftp://partner.tiffora.in/api/owner', false, 'must use https'],
    ['https://partner.tiffora.in/api', false, 'must end in the path "/api/owner"'],
    ['https://partner.tiffora.in/api/owner/', false, 'must end in the path "/api/owner"'],
    ['https://partner.tiffora.in/api/owner?x=1', false, 'must not carry'],
    ['https://user:pw@partner.tiffora.in/api/owner', false, 'must not carry'],
    ['partner.tiffora.in/api/owner', false, 'is not a URL'],
  ])('refuses %s (development build: %s)', (text, isDevelopmentBuild, why) => {
    expect(() => checkServiceBaseUrl(text, isDevelopmentBuild)).toThrow(why);
  });
});

describe('isStandInAddress', () => {
  test.each([
    ['http://127.0.0.1:8080/api/owner', true],
    ['http://localhost:8080/api/owner', true],
    ['http://192.168.1.20:8080/api/owner', true],
    ['https://partner.tiffora.in/api/owner', false],
    ['https://localhost:8443/api/owner', false],
  ])('%s reaches the stand-in: %s', (url, isStandIn) => {
    expect(isStandInAddress(url)).toBe(isStandIn);
  });
});

describe('the build profiles', () => {
  const profiles: Record<string, { developmentClient?: boolean; env?: Record<string, string> }> =
    eas.build;

  test.each(Object.keys(profiles))('%s carries a service address its build accepts', (name) => {
    const profile = profiles[name]!;
    const url = profile.env?.EXPO_PUBLIC_SERVICE_BASE_URL;
    expect(url).toBeDefined();
    expect(checkServiceBaseUrl(url!, profile.developmentClient === true)).toBe(url);
  });
});
