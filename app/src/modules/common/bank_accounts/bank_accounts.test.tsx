/*
 * Drives the bank screens with a real AppCubit against a fake backend. `renderWith` mounts a
 * screen with its texts loaded, `box`, `type` and `chooseBank` act as the user, and `seen` records
 * the requests, so the tests compare both what is shown and what is sent. Every screen test starts
 * as a signed-in salon, and the user type decides whether the accounts are asked for under
 * "salon/" or "artist/". Where closing matters, navState.pop is replaced by a spy.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { snackQueue } from '../../../shared/components/components';
import { navState } from '../../../shared/components/nav_state';
import { Account, Bank } from '../../../models/common_models/bank_model';
import { fakeBackend, ok, refused } from '../../../layout/customer/test_backend';
import { AddBankScreen } from './add_bank_screen';
import { BankAccountsScreen } from './bank_accounts_screen';
import { bankChoices, bankIdByName } from './bank_choice';

/**
 * Ids 2 and 3 share a name, so three banks make two choices and the shared name must lead to 2.
 */
const banks = [
  { id: 1, name: 'البنك الأهلي' },
  { id: 2, name: 'مصرف الراجحي' },
  { id: 3, name: 'مصرف الراجحي' },
];
const accountJson = {
  id: 10,
  owner_name: 'لمى',
  account_number: '1210999',
  iban: 'SA80',
  bank: { id: 2, name: 'مصرف الراجحي' },
};
/**
 * The screen joins `enter` and a label with a space, which gives the hints the tests look for,
 * such as "أدخل رقم الحساب".
 */
const texts = { accountOwner: 'اسم صاحب الحساب', accountNumber: 'رقم الحساب', enter: 'أدخل' };

function renderWith(screenElement: React.ReactElement) {
  const appCubit = new AppCubit();
  // Set before rendering so that the first render already has the hints.
  appCubit.setLanguage('ar', JSON.stringify(texts));
  render(<AppCubitProvider cubit={appCubit}>{screenElement}</AppCubitProvider>);
  return appCubit;
}

const box = (text: string) =>
  waitFor(() => {
    // Matches the hint or the current value, so a prefilled field can be found by its content. The
    // first match in the document wins.
    const found = [...document.querySelectorAll('input, textarea')].find(
      (e) => (e as HTMLInputElement).placeholder === text || (e as HTMLInputElement).value === text,
    );
    // Throwing makes waitFor try again until the field appears or its time runs out.
    if (!found) throw new Error(`no field ${text}`);
    return found as HTMLInputElement;
  });
const type = async (hint: string, value: string) => fireEvent.input(await box(hint), { target: { value } });
const chooseBank = async (name: string) =>
  act(async () => {
    // The choice is made by sending the select's own change event, with the name in `detail.value`
    // where Ionic puts it; no list is opened.
    document
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: name }, bubbles: true }));
  });

describe('the bank choice', () => {
  it('lists each bank name once and takes the first bank of a chosen name', () => {
    const list = Bank.listFromJson(banks);
    expect(bankChoices(list)).toEqual([{ name: 'البنك الأهلي' }, { name: 'مصرف الراجحي' }]);
    expect(bankIdByName(list, 'مصرف الراجحي')).toBe(2);
    expect(bankIdByName(list, 'بنك آخر')).toBeUndefined();
  });
});

describe('BankAccountsScreen and AddBankScreen', () => {
  beforeEach(() => {
    setUserToken('tok');
    setUserType(UserType.SALON);
  });
  // The snack queue is shared between tests, so a message left from a refusal could show up in the
  // next one. Restoring the mocks also gives navState its real `pop` back.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    act(() => snackQueue.clear());
  });

  it('a provider without accounts sees "لا توجد حسابات بنكيه" after asking for the accounts, then the banks', async () => {
    const { seen } = fakeBackend({ 'GET salon/banks': ok([]), 'GET banks': ok(banks) });
    renderWith(<BankAccountsScreen />);
    expect(await screen.findByText('لا توجد حسابات بنكيه')).toBeInTheDocument();
    // the banks' request may still be waiting for its code when the empty list shows
    await waitFor(() => expect(seen.map((r) => r.path)).toEqual(['salon/banks', 'banks']));
  });

  it('accounts that could not be read offer a retry, not "لا توجد حسابات بنكيه"', async () => {
    // The answers are used in order: the first read fails, and the retry gets the account.
    const { seen } = fakeBackend({
      'GET salon/banks': ['offline', ok([accountJson])],
      'GET banks': ok(banks),
    });
    renderWith(<BankAccountsScreen />);
    fireEvent.click(await screen.findByText('إعادة المحاولة'));
    expect(await screen.findByText('1210999')).toBeInTheDocument();
    expect(screen.queryByText('لا توجد حسابات بنكيه')).toBeNull();
    // The retry asks for the accounts again but not for the banks.
    expect(seen.map((r) => r.path)).toEqual(['salon/banks', 'banks', 'salon/banks']);
  });

  it('an artist adds an account at "artist/banks" and the screen closes once the list was asked again', async () => {
    // Overrides the salon set before each test, and must come before the requests because their
    // path depends on it.
    setUserType(UserType.ARTIST);
    const { seen } = fakeBackend({
      'POST artist/banks': ok([accountJson]),
      'GET artist/banks': ok([accountJson]),
    });
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    renderWith(<AddBankScreen banks={Bank.listFromJson(banks)} />);
    fireEvent.click(screen.getByText('اضف'));
    // One mark for each required field: bank, owner, account number and IBAN.
    expect(await screen.findAllByText('⚠')).toHaveLength(4);
    await type('أدخل اسم صاحب الحساب', 'مها');
    await type('أدخل رقم الحساب', '9149');
    await type('ادخل رقم الايبان', 'SA69');
    fireEvent.click(screen.getByText('اضف'));
    // An absent request cannot be waited for, so a short pause gives a wrongly sent one time to
    // appear in `seen`.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(0); // no bank chosen yet, and the field says so
    expect(screen.getAllByText('⚠')).toHaveLength(1);
    await chooseBank('مصرف الراجحي');
    await waitFor(() => expect(screen.queryByText('⚠')).toBeNull());
    fireEvent.click(screen.getByText('اضف'));
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    // The list is read again after the account was added, and the screen closes once.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST artist/banks', 'GET artist/banks']);
    // The chosen name belongs to banks 2 and 3; the first one's id is sent.
    expect(seen[0].body).toEqual({ bank_id: 2, account_number: '9149', owner_name: 'مها', iban: 'SA69' });
  });

  it('editing starts from the account with its bank and "حفظ"; a refusal is shown and the form stays', async () => {
    const { seen } = fakeBackend({ 'POST salon/banks/10': refused('الحساب غير صحيح') });
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    // The account's id, 10, ends up in the request's path, and the change is posted with `_method`
    // set to PUT.
    renderWith(<AddBankScreen account={Account.fromJson(accountJson)} banks={Bank.listFromJson(banks)} />);
    expect(await box('لمى')).toBeInTheDocument();
    expect(document.querySelector('ion-select')).toHaveProperty('value', 'مصرف الراجحي');
    // The owner's field is already filled, so it is found by its value, not by its hint.
    await type('لمى', 'لمى الدوسري');
    fireEvent.click(screen.getByText('حفظ'));
    expect(await screen.findByText('الحساب غير صحيح')).toBeInTheDocument();
    expect(seen[0].body).toEqual({
      _method: 'PUT',
      bank_id: 2,
      account_number: '1210999',
      owner_name: 'لمى الدوسري',
      iban: 'SA80',
    });
    // The refusal is on screen by now, so the answer has been handled and a closing would have
    // been recorded.
    expect(popped).not.toHaveBeenCalled();
    expect(await box('لمى الدوسري')).toBeInTheDocument();
  });
});
