/*
 * Uses up a new account's allowance of wrong passwords through the API, then enters the right
 * password on the login screen and expects the server's waiting message there, with no token
 * stored.
 */
import { expect, test } from '../support/test';
import { registeredAccount } from '../support/accounts';
import { button, field, freshApp, lang, openLogin, stored, storedPhone } from '../support/app';

test('past the wrong-password limit the login screen says in Arabic how long to wait, even for the right password', async ({
  page,
  request,
  secrets,
}) => {
  const account = await registeredAccount(request, 'customer');
  secrets.push('not-the-password');
  // the account's allowance of wrong passwords is used up, from any spelling of its phone
  let last: { status: boolean; msg: string } | undefined;
  for (let i = 0; i < 12; i++) {
    // Even rounds send the plain stored phone, odd ones put a space before it; both spellings must
    // draw on the same allowance.
    const phone = i % 2 ? ` ${storedPhone(account.phone)}` : storedPhone(account.phone);
    const answer = await request.post('/api/user/auth/login', {
      data: { phone, password: 'not-the-password' },
    });
    last = await answer.json();
    // Stops at the first 429, after at most 12 tries, leaving that answer in last.
    if (answer.status() === 429) break;
  }
  expect(last?.status).toBe(false);
  expect(last?.msg).toMatch(/^محاولات دخول كثيرة، يرجى المحاولة بعد /);

  await freshApp(page);
  await openLogin(page, 'customer');
  await field(page, lang.phone).fill(account.phone);
  await field(page, lang.password).fill(account.password);
  await button(page, lang.login).click();
  // The number is optional, so a wait worded without digits matches too.
  await expect(
    page.getByRole('status').getByText(/^محاولات دخول كثيرة، يرجى المحاولة بعد \d* ?دقي/),
  ).toBeVisible();
  await expect(page.getByText('خطأ في الاتصال')).toHaveCount(0);
  expect(await stored(page, 'token')).toBeNull();
});
