/*
 * Checks which links `openUrl` passes to the launcher, what it logs when it refuses, and how
 * `telUrl` escapes a number. Each test starts with a recording launcher and an empty list of log
 * lines.
 */
import { setLogSink } from '../log';
import { fakeUrlLauncher } from './fakeUrlLauncher';
import { openUrl, setUrlLauncher, telUrl } from './index';

describe('openUrl', () => {
  let launcher: ReturnType<typeof fakeUrlLauncher>;
  let lines: string[];
  let restore: (() => void)[];

  beforeEach(() => {
    launcher = fakeUrlLauncher();
    lines = [];
    restore = [setUrlLauncher(launcher), setLogSink((line) => lines.push(line))];
  });
  afterEach(() => restore.forEach((undo) => undo()));

  it.each(['tel:+919845012345', 'mailto:care@example.com', 'http://example.com', 'HTTPS://x.in/a'])(
    'hands %s to the device',
    async (url) => {
      await openUrl(url);
      expect(launcher.opened).toEqual([url]);
      expect(lines).toEqual([]);
    },
  );

  it.each([
    ['javascript:alert(1)', 'a "javascript" link'],
    ['file:///data/app.db', 'a "file" link'],
    ['intent://scan#Intent;end', 'a "intent" link'],
    ['9845012345', 'a link without a scheme'],
  ])('refuses and logs %s', async (url, what) => {
    await expect(openUrl(url)).rejects.toThrow(`Cannot open ${what}`);
    expect(launcher.opened).toEqual([]);
    expect(lines).toEqual([`Refused to open ${what}`]);
  });

  it('passes on a launcher failure', async () => {
    restore.push(setUrlLauncher(fakeUrlLauncher(true)));
    await expect(openUrl('tel:1')).rejects.toThrow('No app can open this link');
  });

  it('builds "tel" links that cannot change scheme or carry extra parts', () => {
    expect(telUrl('+91 98450 12345')).toBe('tel:+91%2098450%2012345');
    // "#" and "?" become %23 and %3F, while "=" may stand in a path and stays.
    expect(telUrl('123#?x=1')).toBe('tel:123%23%3Fx=1');
    // The colon stays too, but the leading "tel:" already fixes the scheme.
    expect(telUrl('javascript:alert(1)')).toBe('tel:javascript:alert(1)');
  });
});
