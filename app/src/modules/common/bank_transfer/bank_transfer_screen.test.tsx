/*
 * Drives the transfer page as a user would: type, choose an account, pick a picture, confirm. The
 * page's closing call is replaced by a spy, so its argument shows what the caller would receive,
 * and the absence of a call shows that confirming was held back. The number of "⚠" marks tells how
 * many of the four inputs are still missing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Account } from '../../../models/common_models/bank_model';
import { setAppLang } from '../../../shared/components/constants';
import { navState } from '../../../shared/components/nav_state';
import { pickImage } from '../../../shared/platform/picker';
import { BankTransferScreen } from './bank_transfer_screen';

// The picker is replaced, so no file dialog is needed and each test decides which file comes back.
vi.mock('../../../shared/platform/picker', () => ({ pickImage: vi.fn() }));

const accounts = [
  Account.fromJson({ id: 4, bank: { id: 1, name: 'الراجحي' } }),
  Account.fromJson({ id: 5, bank: { id: 2, name: 'الأهلي' } }),
];
const first = new File(['a'], 'first.png', { type: 'image/png' });
const second = new File(['b'], 'second.png', { type: 'image/png' });

/** Types into the field with this hint, through the event the field reports typing with. */
function type(hint: string, value: string) {
  fireEvent(screen.getAllByPlaceholderText(hint)[0], new CustomEvent('ionInput', { detail: { value } }));
}

/**
 * The choice is reported straight through the event the page listens to, so no action sheet has to
 * be opened. The page reads the id from detail.value.
 */
function chooseAccount(id: number) {
  fireEvent(document.querySelector('ion-select')!, new CustomEvent('ionChange', { detail: { value: id } }));
}

/**
 * Queues one answer for the next pick; undefined stands for a cancelled one. The empty act lets
 * the awaited answer settle and the page render again before the test goes on.
 */
async function pick(file: File | undefined) {
  vi.mocked(pickImage).mockResolvedValueOnce(file);
  fireEvent.click(screen.getByRole('button', { name: 'اضف صورة التحويل' }));
  await act(async () => {});
}

describe('BankTransferScreen', () => {
  let popped: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    setAppLang({ accountOwner: 'صاحب الحساب', accountNumber: 'رقم الحساب', enter: 'أدخل', confirm: 'تأكيد' });
    // With the spy in place the page stays mounted after confirming and the returned fields can be
    // read from the call.
    popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    // The file's name goes into the address, so the preview's src tells which picture is shown:
    // second.png gives blob:second.png.
    URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it('returns nothing and shows "⚠" under each of the four while nothing is filled', () => {
    render(<BankTransferScreen accounts={accounts} mode="purchase" />);
    fireEvent.click(screen.getByText('تأكيد'));
    expect(screen.getAllByText('⚠')).toHaveLength(4);
    expect(popped).not.toHaveBeenCalled();
  });

  it('returns nothing without a receiving account or a receipt, and marks the one missing', async () => {
    render(<BankTransferScreen accounts={accounts} mode="purchase" />);
    type('ادخل اسم صاحب الحساب', 'سارة');
    type('أدخل رقم الحساب', '123');
    fireEvent.click(screen.getByText('تأكيد'));
    // the texts pass: the account and the picture are still missing
    expect(screen.getAllByText('⚠')).toHaveLength(2);
    // The marks go down from two to one, because the account is now set and only the picture is
    // missing.
    chooseAccount(4);
    fireEvent.click(screen.getByText('تأكيد'));
    expect(screen.getAllByText('⚠')).toHaveLength(1);
    expect(popped).not.toHaveBeenCalled();
    // The last mark goes as soon as the picture is set, without another press on confirm.
    await pick(first);
    expect(screen.queryByText('⚠')).toBeNull();
  });

  it('returns the last chosen account and picture; a cancelled pick keeps the picture', async () => {
    render(<BankTransferScreen accounts={accounts} mode="subscription" />);
    type('ادخل اسم صاحب الحساب', 'سارة');
    type('أدخل رقم الحساب', '123');
    chooseAccount(4);
    chooseAccount(5);
    await pick(first);
    await pick(second);
    // The page stores a pick only when there is a file, so this one leaves second.png in place.
    await pick(undefined);
    expect(screen.getByRole('img', { name: 'صورة التحويل' })).toHaveAttribute('src', 'blob:second.png');
    fireEvent.click(screen.getByText('تأكيد'));
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    expect(popped.mock.calls[0][0]).toEqual({
      owner_name: 'سارة',
      account_number: '123',
      transaction_image: second,
      account_id: 5,
    });
  });

  it('says why it cannot be confirmed when there is no account to choose', async () => {
    render(<BankTransferScreen accounts={[]} mode="purchase" />);
    expect(screen.getByText('لا توجد حسابات بنكية للتحويل اليها')).toBeInTheDocument();
    type('ادخل اسم صاحب الحساب', 'سارة');
    type('أدخل رقم الحساب', '123');
    // Three of the four inputs are now filled. The empty list leaves the account undefined, which
    // accounts for the single mark.
    await pick(first);
    fireEvent.click(screen.getByText('تأكيد'));
    expect(screen.getAllByText('⚠')).toHaveLength(1);
    expect(popped).not.toHaveBeenCalled();
  });

  it('says nothing of the kind while accounts are offered', () => {
    render(<BankTransferScreen accounts={accounts} mode="subscription" />);
    expect(screen.queryByText('لا توجد حسابات بنكية للتحويل اليها')).toBeNull();
  });
});
