import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { bankRow, buildBankAccountTile, categoryPictureSize } from './list_pieces';
import { copyText } from '../platform/clipboard';
import { showSnack, ToastStates } from './snack';

vi.mock('../platform/clipboard', () => ({ copyText: vi.fn(async () => {}) }));
vi.mock('./snack', async (original) => ({
  ...(await original<typeof import('./snack')>()),
  showSnack: vi.fn(),
}));

const account = {
  id: 3,
  ownerName: 'صالون الورد',
  accountNumber: '1234567890',
  bank: { id: 1, name: 'الراجحي', image: 'https://example.com/bank.png' },
};

beforeEach(() => vi.clearAllMocks());

describe('bank account rows', () => {
  it('offers to copy the number and the IBAN but not the owner name; an absent IBAN reads empty', () => {
    render(buildBankAccountTile({ account }));
    expect(screen.getByText('صالون الورد')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'نسخ رقم الحساب',
      'نسخ رقم الايبان',
    ]);
    expect(screen.getByText('رقم الايبان:').nextElementSibling).toHaveTextContent('');
  });

  it('copies the value and then says "تم النسخ"', async () => {
    render(bankRow({ value: 'SA0380000000608010167519', label: 'رقم الايبان' }));
    fireEvent.click(screen.getByRole('button', { name: 'نسخ رقم الايبان' }));
    await waitFor(() => expect(showSnack).toHaveBeenCalledWith(ToastStates.SUCCESS, 'تم النسخ'));
    expect(copyText).toHaveBeenCalledWith('SA0380000000608010167519');
  });

  it('says so when the clipboard refuses, instead of claiming success', async () => {
    vi.mocked(copyText).mockRejectedValueOnce(new Error('denied'));
    render(bankRow({ value: '1234567890', label: 'رقم الحساب' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'نسخ رقم الحساب' })));
    await waitFor(() => expect(showSnack).toHaveBeenCalledWith(ToastStates.ERROR, 'تعذر النسخ'));
    expect(showSnack).not.toHaveBeenCalledWith(ToastStates.SUCCESS, 'تم النسخ');
  });
});

describe('the picture of a category tile', () => {
  it('takes 10% of the height by 25% of the width of an upright phone', () => {
    expect(categoryPictureSize({ width: 412, height: 915 })).toEqual({ width: 103, height: 91.5 });
  });

  it.each([
    [915, 412],
    [1280, 800],
  ])('keeps the upright shape of the same screen when it is turned to %i by %i', (width, height) => {
    const turned = categoryPictureSize({ width, height });
    const upright = categoryPictureSize({ width: height, height: width });
    // a picture, not a strip: as tall for its width as on the upright screen
    expect(turned.height / turned.width).toBeCloseTo(upright.height / upright.width, 6);
    // and a third of the width instead of half, as the grid shows three columns instead of two
    expect(turned.width).toBeCloseTo(width / 6, 6);
  });
});
