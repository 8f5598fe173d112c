/*
 * Drives the sign-in, registration and password-reset screens in a browser page and compares what
 * they show with what the server receives and what the app keeps stored. Each test starts from a
 * fresh app, so no login or stored value carries over from another. Accounts come from the
 * registration screens, from the API or from demo numbers, and activation codes are fetched
 * through the API's request context. Route handlers and request listeners are set before the
 * action that triggers them, because a request that has already left can no longer be caught.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/test';
import {
  button,
  devCode,
  field,
  freshApp,
  lang,
  loginAs,
  newPhone,
  openLogin,
  sentCodes,
  stored,
  storedPhone,
  topScreen,
} from '../support/app';

/** The tap area that covers a field which cannot be typed into (the city and the place). */
const tapArea = (page: Page, hint: string) => button(page, hint).and(page.locator('.city-field-tap'));

/** Picks the first city of the sheet that the city field opens; gives its name. */
async function pickCity(page: Page): Promise<string> {
  await tapArea(page, lang.city).click();
  const first = page.locator('.cities-sheet-panel ion-item').first();
  await expect(first).toBeVisible();
  // Trimmed because the field's value is compared as an exact string below, and the list item's
  // text may carry white space around the name.
  const name = (await first.innerText()).trim();
  await first.click();
  // Waiting for the value also makes sure the choice has reached the form before the caller fills
  // the next field or submits.
  await expect(field(page, lang.city)).toHaveValue(name);
  return name;
}

test('a customer registers, confirms the code sent to the phone and arrives in the customer home', async ({
  page,
  request,
  secrets,
}) => {
  secrets.push('rim-secret');
  // Registration refuses a phone that already has an account, so the demo numbers used further
  // down would not do here.
  const phone = newPhone();
  await freshApp(page);
  await openLogin(page, 'customer');
  await button(page, lang.donNotHave).click();
  await expect(topScreen(page).getByText(`${lang.register} ${lang.customer}`, { exact: true })).toBeVisible();

  await field(page, lang.userName).fill('ريم العتيبي');
  await field(page, lang.phone).fill(phone);
  await pickCity(page);
  await field(page, lang.password).fill('rim-secret');
  await field(page, lang.confirmPassword).fill('rim-secret');
  await button(page, lang.register).click();

  await expect(topScreen(page).getByText(lang.activationCode, { exact: true })).toBeVisible();
  // the new account is signed in before it is confirmed
  expect(await stored(page, 'userType')).toBe('UserType.CUSTOMER');
  expect(await stored(page, 'token')).toBeTruthy();

  await field(page, `${lang.enter} ${lang.activationCode}`).fill(await devCode(request, phone));
  await button(page, lang.confirm).click();
  // The code field must be gone before the home title is looked for, so the two checks together
  // prove that the screen changed.
  await expect(field(page, `${lang.enter} ${lang.activationCode}`)).toHaveCount(0);
  await expect(topScreen(page).getByText(lang.home, { exact: true }).first()).toBeVisible();

  // confirmed: a restart opens the customer home straight away
  await page.reload();
  await expect(button(page, lang.customer)).toHaveCount(0);
  expect(await stored(page, 'userType')).toBe('UserType.CUSTOMER');
});

test('cities that could not be loaded at start are asked for again by the city field', async ({ page }) => {
  let failed = false;
  // The promise below runs its callback at once, so this is set before anyone calls it; the "!" is
  // there because the type checker cannot see that.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/api/cities', async (route) => {
    // Only the first request fails. Later ones wait for the release, which keeps the loading state
    // on screen long enough to be checked; an instant answer could remove it first.
    if (!failed) {
      failed = true;
      return route.abort();
    }
    await released;
    return route.continue();
  });
  // The handler above must already be in place here, since the request that has to fail is the one
  // sent at start.
  await freshApp(page);
  await openLogin(page, 'salon');
  await button(page, lang.donNotHave).click();
  // pickCity would not work at this point: it waits for a first city, and none can appear before
  // the release.
  await tapArea(page, lang.city).click();
  await expect(page.getByRole('progressbar', { name: 'جار تحميل المدن' })).toBeVisible();
  // the field asked again; the open sheet fills itself once the answer is there
  release();
  const first = page.locator('.cities-sheet-panel ion-item').first();
  await expect(first).toBeVisible();
  const name = (await first.innerText()).trim();
  await first.click();
  await expect(field(page, lang.city)).toHaveValue(name);
});

test('registration refuses different passwords and a taken phone, keeping what was typed', async ({
  page,
}) => {
  const sent: string[] = [];
  // The && makes this record POST requests only, so loading pages and lists adds nothing to the
  // array.
  page.on('request', (r) => r.method() === 'POST' && sent.push(r.url()));
  await freshApp(page);
  await openLogin(page, 'customer');
  await button(page, lang.donNotHave).click();

  await field(page, lang.userName).fill('هند');
  // This number already has an account, but the first attempt must stop at the differing
  // passwords, before the server could say so.
  await field(page, lang.phone).fill('0500000001');
  await pickCity(page);
  await field(page, lang.password).fill('one-pass');
  await field(page, lang.confirmPassword).fill('other-pass');
  await button(page, lang.register).click();
  // The count is exact, so it would also fail if the filled name, phone or city were marked.
  await expect(topScreen(page).getByText('⚠', { exact: true })).toHaveCount(2);
  expect(sent.filter((u) => u.includes('/auth/register'))).toEqual([]);

  // Only the confirmation is typed again. The second attempt reaches the server with the name,
  // phone, city and password left from the first, so it depends on the form keeping them.
  await field(page, lang.confirmPassword).fill('one-pass');
  await button(page, lang.register).click();
  await expect(page.getByRole('status').getByText('رقم الجوال مسجل من قبل', { exact: true })).toBeVisible();
  await expect(field(page, lang.userName)).toHaveValue('هند');
});

// One test is made per row. "as const" keeps each kind as its literal, 'salon' or 'artist', where
// a plain array would widen it to string.
for (const [kind, phone, type] of [
  ['salon', '0510000006', 'UserType.SALON'],
  ['artist', '0520000006', 'UserType.ARTIST'],
] as const) {
  test(`a demo ${kind} logs in and stays signed in after a restart`, async ({ page }) => {
    await freshApp(page);
    await loginAs(page, kind, phone);
    expect(await stored(page, 'userType')).toBe(type);
    // the stack was replaced: going back does not lead to the login screen
    await page.goBack();
    // No password field after going back means the login form was not left in the history.
    await expect(field(page, lang.password)).toHaveCount(0);
    await page.reload();
    await expect(button(page, lang.customer)).toHaveCount(0);
    await expect(field(page, lang.password)).toHaveCount(0);
  });
}

test("a wrong password shows the server's message and keeps the form filled", async ({
  page,
  request,
  secrets,
}) => {
  secrets.push('wrong-password');
  // The expected text is taken from the server by a refused login of the same account, so the test
  // follows the server's wording instead of repeating it.
  const refusal = await (
    await request.post('/api/salon/auth/login', {
      data: { phone: storedPhone('0510000006'), password: 'nope' },
    })
  ).json();
  await freshApp(page);
  await openLogin(page, 'salon');
  await field(page, lang.phone).fill('0510000006');
  await field(page, lang.password).fill('wrong-password');
  // while the answer is on its way the spinner stands in for the button, so nothing is sent twice
  await page.route('**/api/salon/auth/login', async (route) => {
    // The 700 ms keep the request open while the spinner and the missing button are checked; a
    // quick answer could end that state first.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  await button(page, lang.login).click();
  await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
  await expect(button(page, lang.login)).toHaveCount(0);
  await expect(page.getByRole('status').getByText(refusal.msg, { exact: true })).toBeVisible();
  await expect(field(page, lang.phone)).toHaveValue('0510000006');
  // A refused login must leave no token behind, or the next start could take the person for signed
  // in.
  expect(await stored(page, 'token')).toBeNull();
});

test('empty fields show "⚠" and send nothing; the eye shows the password', async ({ page }) => {
  const sent: string[] = [];
  // Listening starts before the app opens, so the empty list below covers the start as well as the
  // tap on the login button.
  page.on('request', (r) => r.url().includes('/auth/') && sent.push(r.url()));
  await freshApp(page);
  await openLogin(page, 'artist');
  await expect(
    topScreen(page).getByText(`${lang.loginTitle} ${lang.makeupArtist}`, { exact: true }),
  ).toBeVisible();
  await button(page, lang.login).click();
  await expect(topScreen(page).getByText('⚠', { exact: true })).toHaveCount(2);
  expect(sent).toEqual([]);

  // the phone is typed left to right, but its field keeps the icon at the start like the others
  await field(page, lang.phone).fill('0520000006');
  const iconSide = (hint: string) =>
    topScreen(page)
      .locator(`ion-input[placeholder="${hint}"]`)
      .evaluate((input) => {
        // The side is judged by the middle of the input. With a box starting at 20 and 300 wide
        // the middle is 170, so an icon starting at 280 counts as right and one at 30 as left.
        const box = input.getBoundingClientRect();
        const icon = input.querySelector('.form-field-prefix')!.getBoundingClientRect();
        return icon.left > box.left + box.width / 2 ? 'right' : 'left';
      });
  expect([await iconSide(lang.phone), await iconSide(lang.password)]).toEqual(['right', 'right']);

  await field(page, lang.password).fill('secret');
  await expect(field(page, lang.password)).toHaveAttribute('type', 'password');
  await page.locator('.form-field-suffix').click();
  // No input of type password is left on the page, so the same field now shows its text, and the
  // next check proves the value survived the switch.
  await expect(page.locator('input[type=password]')).toHaveCount(0);
  await expect(field(page, lang.password)).toHaveValue('secret');
});

test('a guest skips the login and is not remembered after a restart', async ({ page }) => {
  await freshApp(page);
  await openLogin(page, 'salon');
  await button(page, 'تخطي').click();
  await expect(field(page, lang.password)).toHaveCount(0);
  expect([await stored(page, 'token'), await stored(page, 'userType')]).toEqual([null, null]);
  // This flag is stored for a guest too, yet it does not count as a login: the reload below still
  // ends at the choice of account kind.
  expect(await stored(page, 'onBoarding')).toBe(true);
  await page.reload();
  await expect(button(page, lang.customer)).toBeVisible();
});

test('a forgotten password is reset by phone, and the new one logs in', async ({
  page,
  request,
  secrets,
}) => {
  secrets.push('new-pass-1', 'new-pass-2');
  const phone = newPhone();
  const cities = (await (await request.get('/api/cities')).json()).data;
  // The account is made through the API, since the registration screens have their own tests. The
  // phone goes out in its stored form, while the screens below are given the typed form.
  const registered = await request.post('/api/artist/auth/register', {
    data: {
      name: 'لينا',
      password: 'old-pass',
      phone: storedPhone(phone),
      city_id: cities[0].id,
      lat: 24.7,
      lng: 46.7,
    },
  });
  // The answer carries its own status, so a refused registration stops the test here and not later
  // at a code that never comes.
  expect((await registered.json()).status).toBe(true);

  await freshApp(page);
  await openLogin(page, 'artist');
  await button(page, lang.forgetPassword).click();
  await expect(topScreen(page).getByText(lang.phone, { exact: true })).toBeVisible();
  await field(page, `${lang.enter} ${lang.phone}`).fill(phone);
  await button(page, lang.confirm).click();

  // the code check of a reset
  const codeField = field(page, `${lang.enter} ${lang.activationCode}`);
  await expect(codeField).toBeVisible();
  // The first code is fetched before counting, so that it belongs to the starting count. If one
  // code was sent so far, the resend must bring the count to 2.
  await devCode(request, phone);
  const before = (await sentCodes(request, phone)).length;
  await button(page, lang.sendActivation).click();
  await expect(page.getByRole('status').getByText('تم ارسال الكود', { exact: true })).toBeVisible();
  await expect.poll(async () => (await sentCodes(request, phone)).length).toBe(before + 1);
  // Fetched again after the resend, so the code typed is not the one read earlier.
  await codeField.fill(await devCode(request, phone));
  await button(page, lang.confirm).click();

  await expect(topScreen(page).getByText(lang.changePassword, { exact: true })).toBeVisible();
  await field(page, lang.newPassword).fill('new-pass-1');
  await field(page, lang.confirmNewPassword).fill('new-pass-2');
  await button(page, lang.confirm).click();
  await expect(topScreen(page).getByText('⚠', { exact: true })).toHaveCount(2);
  await field(page, lang.confirmNewPassword).fill('new-pass-1');
  await button(page, lang.confirm).click();
  await expect(
    page.getByRole('status').getByText('تم تغيير كلمة المرور بنجاح', { exact: true }),
  ).toBeVisible();

  // the artist's login is the only screen left
  await expect(
    topScreen(page).getByText(`${lang.loginTitle} ${lang.makeupArtist}`, { exact: true }),
  ).toBeVisible();
  await field(page, lang.phone).fill(phone);
  await field(page, lang.password).fill('new-pass-1');
  await button(page, lang.login).click();
  // The click does not wait for the login's answer, so the token is polled until it has been
  // stored; the user type is read after that.
  await expect.poll(() => stored(page, 'token')).toBeTruthy();
  expect(await stored(page, 'userType')).toBe('UserType.ARTIST');
});

test('a salon registers with its place picked on a map without tiles', async ({ page, request, secrets }) => {
  secrets.push('salon-pass');
  // Every tile fails to load, so picking a place must work from the map's own position alone.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  const phone = newPhone();
  await freshApp(page);
  await openLogin(page, 'salon');
  await button(page, lang.donNotHave).click();
  await field(page, lang.userName).fill('منيرة');
  await field(page, lang.phone).fill(phone);
  await field(page, lang.salonName).fill('صالون الندى');
  await pickCity(page);
  await field(page, lang.password).fill('salon-pass');
  await field(page, lang.confirmPassword).fill('salon-pass');

  // without a place nothing is sent
  await button(page, lang.register).click();
  // Exactly one mark: the place is the one value still missing, and the filled fields must stay
  // unmarked.
  await expect(topScreen(page).getByText('⚠', { exact: true })).toHaveCount(1);

  await tapArea(page, 'المكان على الخريطة').click();
  await expect(topScreen(page).getByText('Your Map', { exact: true })).toBeVisible();
  const done = button(page, 'تأكيد المكان');
  await expect(done).toBeDisabled();
  await expect(topScreen(page).getByAltText('m1')).toBeVisible();
  const map = topScreen(page).getByRole('application', { name: 'الخريطة' });
  await map.click({ position: { x: 120, y: 200 } });
  // A second tap elsewhere must leave the place confirmable, so the choice can still be changed
  // before it is confirmed.
  await map.click({ position: { x: 260, y: 320 } });
  await expect(done).toBeEnabled();
  await done.click();

  const place = field(page, 'المكان على الخريطة');
  // Five decimals on each side of " , ", as in "24.75736 , 46.71000", which the split below turns
  // into 24.75736 and 46.71.
  await expect(place).toHaveValue(/^\d{1,2}\.\d{5} , \d{1,2}\.\d{5}$/);
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/salon/auth/register'));
  await button(page, lang.register).click();
  const body = (await sent).postDataJSON();
  const [lat, lng] = (await place.inputValue()).split(' , ').map(Number);
  expect(body).toMatchObject({ phone: storedPhone(phone), salon_name: 'صالون الندى' });
  // The field shows five decimals while the request may carry more. Rounding shifts a value by at
  // most 0.000005, which stays inside this margin.
  expect(Math.abs(body.lat - lat)).toBeLessThan(1e-5);
  expect(Math.abs(body.lng - lng)).toBeLessThan(1e-5);
  // the map opened on the default place, so the pick is near it
  expect(Math.abs(lat - 24.75736)).toBeLessThan(0.05);

  await expect(topScreen(page).getByText(lang.activationCode, { exact: true })).toBeVisible();
  await field(page, `${lang.enter} ${lang.activationCode}`).fill(await devCode(request, phone));
  await button(page, lang.confirm).click();
  await expect(field(page, `${lang.enter} ${lang.activationCode}`)).toHaveCount(0);
  expect(await stored(page, 'userType')).toBe('UserType.SALON');
});

test('the arrow of the activation screen leads to the register options and keeps the stored login', async ({
  page,
}) => {
  const phone = newPhone();
  await freshApp(page);
  await openLogin(page, 'customer');
  await button(page, lang.donNotHave).click();
  await field(page, lang.userName).fill('دانة');
  await field(page, lang.phone).fill(phone);
  await pickCity(page);
  await field(page, lang.password).fill('pass-123');
  await field(page, lang.confirmPassword).fill('pass-123');
  await button(page, lang.register).click();
  await expect(topScreen(page).getByText(lang.activationCode, { exact: true })).toBeVisible();

  // A code that does not confirm the account keeps the activation screen open, so the arrow is
  // used while the account is still unconfirmed.
  await field(page, `${lang.enter} ${lang.activationCode}`).fill('0000');
  await button(page, lang.confirm).click();
  await expect(page.getByRole('status')).toBeVisible();
  await button(page, 'رجوع').click();
  await expect(button(page, lang.salonOwner)).toBeVisible();
  // Registration had already signed the account in, and leaving the activation screen must not
  // undo that.
  expect(await stored(page, 'token')).toBeTruthy();
});

test('signing in does not depend on push: with the relay down the login goes on without a token', async ({
  page,
}) => {
  await page.route('**/push/**', (route) => route.abort());
  const sent = page.waitForRequest((r) => r.url().endsWith('/artist/auth/login'));
  await freshApp(page);
  await loginAs(page, 'artist', '0520000006');
  // The null must really be in the body: a request without this field would not match.
  expect((await sent).postDataJSON()).toMatchObject({
    phone: storedPhone('0520000006'),
    fcm_token_android: null,
  });
  expect(await stored(page, 'userType')).toBe('UserType.ARTIST');
});
