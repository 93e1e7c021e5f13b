import {
  expect,
  expectBanner,
  homeTab,
  loginForm,
  recordServiceRequests,
  saveScreenshot,
  servicePathOf,
  servicePost,
  SHOPS,
  signIn,
  test,
} from '../fixtures';

const [SHOP] = SHOPS.session;
const ENDED = 'Your session has ended. Please sign in again.';

test('a session that the service ends brings the owner to the login screen, told once', async ({
  page,
}) => {
  const requests = recordServiceRequests(page);
  await signIn(page, SHOP);
  await expect.poll(() => requests.some((r) => servicePathOf(r) === '/home')).toBe(true);
  const bearer = requests.find((r) => servicePathOf(r) === '/home')?.headers().authorization;
  expect(bearer).toMatch(/^Bearer /);
  // Counts every time a banner starts showing the message from now on.
  await page.evaluate((text) => {
    const seen = window as unknown as { endedNotices: number };
    seen.endedNotices = 0;
    let isShown = false;
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="banner-message"]')?.textContent === text;
      if (shown && !isShown) seen.endedNotices += 1;
      isShown = shown;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, ENDED);

  // The service ends the session (as an expiry would); the next calls are refused.
  const ended = await servicePost('/logout', { token: bearer?.replace(/^Bearer /, '') });
  expect(ended.status).toBe(200);
  // Several calls are refused: the next dashboard refresh, and the orders list's first page.
  await homeTab(page, 'ORDERS').click();

  await expect(loginForm(page).id).toBeVisible();
  await expectBanner(page, 'Failed', ENDED);
  await expect(homeTab(page, 'HOME')).toHaveCount(0);
  await saveScreenshot(page, 'session-ended');
  await expect(page.getByTestId('banner')).toHaveCount(0, { timeout: 15_000 });
  expect(
    await page.evaluate(() => (window as unknown as { endedNotices: number }).endedNotices),
  ).toBe(1);

  // Cleared as a sign-out clears it: a reload asks the service nothing.
  const before = requests.length;
  await page.reload();
  await expect(loginForm(page).id).toBeVisible();
  expect(requests.slice(before).map(servicePathOf)).toEqual([]);
});
