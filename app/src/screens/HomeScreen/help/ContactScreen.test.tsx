import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUrlLauncher } from '../../../platform/links';
import { fakeUrlLauncher } from '../../../platform/links/fakeUrlLauncher';
import { setLogSink } from '../../../platform/log';
import { helpDataJson } from '../../../../test/fixtures/answers';
import {
  collectBanners,
  installFakeFetch,
  renderScreen,
  type FakeAnswer,
} from '../../../../test/support/renderScreen';
import { ContactScreen } from './ContactScreen';

const help = helpDataJson({
  message: 'Help details',
  sales_name: 'Ravi Shetty',
  sales_number: '+91 98450 12345',
  sales_email: 'ravi.sales@tiffora.example',
  sales_profile: 'https://tiffora.example/ravi.png',
  customer_care_number: '1800 425 0000',
  customer_care_email: 'care@tiffora.example',
  training_tulu: 'https://tiffora.example/training/tulu',
  training_beary: 'tiffora.example/training/beary',
  training_kannada: 'https://tiffora.example/training/kannada',
  training_english: 'https://tiffora.example/training/english',
  training_hindi: 'tiffora.example/training/hindi video',
  training_malayalam: 'https://tiffora.example/training/malayalam',
  terms_and_conditions: 'https://tiffora.example/terms',
  return_and_refund: 'https://tiffora.example/refund',
});

let banners: ReturnType<typeof collectBanners>;
let fake: ReturnType<typeof installFakeFetch>;
let restoreLog: () => void;

beforeEach(() => {
  banners = collectBanners();
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  fake.restore();
  banners.stop();
  restoreLog();
});

async function openHelp(answer: FakeAnswer) {
  fake = installFakeFetch(() => answer);
  await renderScreen({ initial: { name: 'Home' }, screens: { Home: ContactScreen } });
}

it('hands each tapped detail to the launcher as a tel, mailto or web link', async () => {
  const launcher = fakeUrlLauncher();
  const restore = setUrlLauncher(launcher);
  await openHelp({ body: JSON.stringify(help) });
  expect(await screen.findByText('Ravi Shetty')).toBeOnTheScreen();
  expect(fake.requests.map((r) => r.path)).toEqual(['/api/owner/help']);

  const taps: [string, string][] = [
    ['help-sales-number', 'tel:+91%2098450%2012345'],
    ['help-sales-email', 'mailto:ravi.sales@tiffora.example'],
    ['help-support-number', 'tel:1800%20425%200000'],
    ['help-support-email', 'mailto:care@tiffora.example'],
    ['help-link-TULU', 'https://tiffora.example/training/tulu'],
    ['help-link-BEARY', 'http:tiffora.example/training/beary'],
    ['help-link-ENGLISH', 'https://tiffora.example/training/english'],
    ['help-link-KANNADA', 'https://tiffora.example/training/kannada'],
    ['help-link-HINDI', 'http:tiffora.example/training/hindi%20video'],
    ['help-link-MALAYALAM', 'https://tiffora.example/training/malayalam'],
    ['help-link-TERMS AND CONSITIONS', 'https://tiffora.example/terms'],
    ['help-link-RETURN AND REFUND', 'https://tiffora.example/refund'],
  ];
  for (const [testId] of taps) await fireEvent.press(screen.getByTestId(testId));
  await waitFor(() => expect(launcher.opened).toHaveLength(taps.length));
  expect(launcher.opened).toEqual(taps.map(([, url]) => url));

  // The name is not a link.
  await fireEvent.press(screen.getByTestId('help-sales-name'));
  expect(launcher.opened).toHaveLength(taps.length);
  restore();
});

it('shows the type error of an answer missing a key, in a banner and in place of the sections', async () => {
  const { return_and_refund: _, ...missing } = help;
  await openHelp({ body: JSON.stringify(missing) });
  await waitFor(() => expect(banners.banners).toHaveLength(1));
  expect(banners.banners[0].title).toBe('Failed');
  expect(banners.banners[0].message).toMatch(/return_and_refund/);
  expect(screen.getByText(banners.banners[0].message)).toBeOnTheScreen();
  expect(screen.getByText('Retry')).toBeOnTheScreen();
  expect(screen.queryByText('SALES HEAD')).toBeNull();
});

it('offers "Retry" without a banner when the request fails, and loads again on a tap', async () => {
  let isDown = true;
  fake = installFakeFetch(() =>
    isDown
      ? { status: 500, body: '{"message":"Down for maintenance"}' }
      : { body: JSON.stringify(help) },
  );
  await renderScreen({ initial: { name: 'Home' }, screens: { Home: ContactScreen } });
  expect(await screen.findByText('Down for maintenance')).toBeOnTheScreen();
  expect(banners.banners).toHaveLength(0);
  isDown = false;
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('SALES HEAD')).toBeOnTheScreen();
  expect(fake.requests.map((r) => r.path)).toEqual(['/api/owner/help', '/api/owner/help']);
});
