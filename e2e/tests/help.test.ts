/*
 * Checks that each help entry launches the link the service supplied, without leaving the app. A
 * script put into the page first swaps window.open and catches non-web navigations, collecting
 * both in one list on the window. The test taps entries in turn and compares what was added to
 * that list with the "/help" answer.
 */
import type { Page } from '@playwright/test';

import {
  chooseTab,
  expect,
  nextServiceAnswer,
  saveScreenshot,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const SHOP = SHOPS.dashboard[2];

type HelpAnswer = Record<string, string>;

/** Records every link the app hands to the browser instead of leaving the page. */
async function recordLaunchedLinks(page: Page): Promise<void> {
  // Runs before the app's own scripts on each page load, so it must be installed before sign-in.
  // The function is serialised into the page and cannot use variables from this module.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    // Returning null is what a blocked pop-up gives, and no tab opens.
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
    // "tel" links are opened by assigning the location, which the Navigation API sees first.
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    // The optional call skips browsers without the Navigation API; there, links opened by
    // assigning the location would not be recorded.
    navigation?.addEventListener('navigate', (event) => {
      const navigate = event as Event & { destination: { url: string } };
      // Web addresses pass, so the app's own loading and routing go on; a "tel:" target is noted
      // and its navigation cancelled.
      if (!/^https?:/.test(navigate.destination.url)) {
        launched.push(navigate.destination.url);
        navigate.preventDefault();
      }
    });
  });
}

/**
 * Evaluate returns a serialised copy, so each look at the list needs a new call.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { launched: string[] }).launched);

test('each help detail is handed to the launcher as the right link', async ({ page }) => {
  await recordLaunchedLinks(page);
  await signIn(page, SHOP);
  // Listening starts before the tab is opened, or the answer could be missed.
  const answer = nextServiceAnswer<HelpAnswer>(page, '/help');
  await chooseTab(page, 'HELP');
  const help = await answer;

  for (const title of ['SALES HEAD', 'CUSTOMER SUPPORT', 'TRAINING CENTER', 'POLICY']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(help.sales_name, { exact: true })).toBeVisible();
  await expect(page.getByText('EMAIL  ', { exact: true }).first()).toBeAttached();
  await saveScreenshot(page, 'help');

  const taps: [string, string][] = [
    ['help-sales-number', `tel:${help.sales_number}`],
    ['help-sales-email', `mailto:${help.sales_email}`],
    ['help-support-number', `tel:${help.customer_care_number}`],
    ['help-support-email', `mailto:${help.customer_care_email}`],
    ['help-link-TULU', help.training_tulu],
    ['help-link-BEARY', help.training_beary],
    ['help-link-ENGLISH', help.training_english],
    ['help-link-KANNADA', help.training_kannada],
    ['help-link-HINDI', help.training_hindi],
    ['help-link-MALAYALAM', help.training_malayalam],
    ['help-link-TERMS AND CONSITIONS', help.terms_and_conditions],
    ['help-link-RETURN AND REFUND', help.return_and_refund],
  ];
  for (const [testId, url] of taps) {
    // Comparing just the part added since this count ties each link to its tap. With 3 links
    // before, slice(3) must hold exactly one, so a double launch fails as well.
    const before = (await launched(page)).length;
    await page.getByTestId(testId).click();
    await expect.poll(async () => (await launched(page)).slice(before)).toEqual([url]);
  }
  // The name is not a link: after tapping it the list still holds one link per entry of the table,
  // 12 in all.
  await page.getByTestId('help-sales-name').click();
  expect(await launched(page)).toHaveLength(taps.length);
});
