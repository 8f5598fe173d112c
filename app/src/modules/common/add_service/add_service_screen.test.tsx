/*
 * Exercises the service form from typed input to the recorded requests, for adding as well as
 * editing. The picker is mocked, the backend is faked and pop is spied on, so each test controls
 * the pictures, the replies and the closing. The helpers find fields by hint or value and choose a
 * category through the select's own event. Together the tests fix which keys are sent, what blocks
 * a submit, and when a removed picture is deleted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { snackQueue } from '../../../shared/components/components';
import { navState } from '../../../shared/components/nav_state';
import { pickImage } from '../../../shared/platform/picker';
import { DioHelper, type MultipartForm } from '../../../shared/network/remote/dio_helper';
import { Service } from '../../../models/common_models/service_model';
import { category, fakeBackend, ok, refused, serviceJson } from '../../../layout/customer/test_backend';
import { AddServiceScreen } from './add_service_screen';

// Replaces the picker before the form's modules load; each test decides which files it returns.
vi.mock('../../../shared/platform/picker', () => ({ pickImage: vi.fn() }));

const texts = {
  serviceName: 'اسم الخدمة',
  enterServiceName: 'اكتب اسم الخدمة',
  departmentName: 'القسم',
  price: 'السعر',
  enterPrice: 'اكتب السعر',
  discount: 'الخصم',
  descriptionService: 'وصف الخدمة',
  enterDescription: 'اكتب الوصف',
  servicePictures: 'صور الخدمة',
  addImage: 'إضافة صورة',
  addService: 'إضافة خدمة',
};

/**
 * The categories are set on the app cubit directly, so the form can turn a chosen name into an id
 * without a request for them.
 */
function renderForm(service?: Service) {
  const appCubit = new AppCubit();
  appCubit.setLanguage('ar', JSON.stringify(texts));
  appCubit.categories = [category(4, 'الحناء'), category(5, 'المكياج')];
  render(
    <AppCubitProvider cubit={appCubit}>
      <AddServiceScreen service={service} />
    </AppCubitProvider>,
  );
}

/** The native box of the field with this hint or this value. */
const box = (text: string) =>
  waitFor(() => {
    // Looks at the native inputs and textareas in the document and compares the whole hint or
    // value, so a partial text finds nothing.
    const found = [...document.querySelectorAll('input, textarea')].find(
      (e) => (e as HTMLInputElement).placeholder === text || (e as HTMLInputElement).value === text,
    );
    if (!found) throw new Error(`no field ${text}`);
    return found as HTMLInputElement;
  });
const type = async (hint: string, value: string) => fireEvent.input(await box(hint), { target: { value } });

/**
 * Leaves the category out on purpose, so a test can check separately that a missing category
 * blocks the submit.
 */
async function fillTexts() {
  await type('اكتب اسم الخدمة', 'نقش حناء');
  await type('اكتب السعر', '150');
  await type('ادخل نسبة الخصم  %', '0');
  await type('اكتب الوصف', 'نقش ناعم');
}

/**
 * Sends the change event by hand instead of opening the select's list. The value is the category's
 * name, not its id: choosing "الحناء" is what later yields category_id "4".
 */
const chooseCategory = async (name: string) => {
  const select = document.querySelector('ion-select')!;
  await act(async () => {
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: name }, bubbles: true }));
  });
};

/**
 * The location starts with a line break, and the edit test expects that exact text to be sent
 * back. The two extra pictures have ids 31 and 32, so a deletion can be traced to the right one.
 */
const editedService = Service.fromJson(
  serviceJson(9, 4, {
    name: 'نقش',
    category: category(4, 'الحناء'),
    price: 100,
    discount: 10,
    description: 'وصف',
    location: '\nخارج الصالون',
    image: 'http://x/main.png',
    images: [
      { id: 31, image: 'http://x/31.png' },
      { id: 32, image: 'http://x/32.png' },
    ],
  }),
);

describe('AddServiceScreen', () => {
  beforeEach(() => {
    setUserToken('tok');
    setUserType(UserType.SALON);
    // Clears answers queued with mockResolvedValueOnce, so an unused file cannot reach the next
    // test.
    vi.mocked(pickImage).mockReset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    act(() => snackQueue.clear());
  });

  it('sends the typed fields without "image" or "images[]" when nothing was picked, and closes with true', async () => {
    const { seen } = fakeBackend({ 'POST salon/services': ok(serviceJson(1)) });
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    renderForm();
    await fillTexts();
    await chooseCategory('الحناء');
    fireEvent.click(screen.getByText('اضف'));
    // The value true is handed to the screen below as the result of the form.
    await waitFor(() => expect(popped).toHaveBeenCalledWith(true));
    expect(popped).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(1);
    // With neither checkbox ticked the location is still sent, as an empty text. The category goes
    // out as its id in text form.
    expect(seen[0].body).toEqual({
      name: 'نقش حناء',
      category_id: '4',
      price: '150',
      discount: '0',
      description: 'نقش ناعم',
      location: '',
    });
  });

  it('sends nothing while a field is empty or no category is chosen, and marks what is missing', async () => {
    const { seen } = fakeBackend({});
    renderForm();
    // Only the name is filled in, which leaves three empty text fields and the category to be
    // marked.
    await type('اكتب اسم الخدمة', 'نقش');
    fireEvent.click(screen.getByText('اضف'));
    // price, discount, description and the category
    expect(await screen.findAllByText('⚠')).toHaveLength(4);
    await fillTexts();
    fireEvent.click(screen.getByText('اضف'));
    // An absent request cannot be awaited, so this short pause gives a wrongly sent one time to be
    // recorded before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getAllByText('⚠')).toHaveLength(1);
    expect(seen).toHaveLength(0);
    await chooseCategory('المكياج');
    // The mark goes away as soon as a category is chosen, without another press of the submit
    // button.
    await waitFor(() => expect(screen.queryByText('⚠')).toBeNull());
  });

  it('sends the main picture and the picked extra pictures in cell order', async () => {
    const { seen } = fakeBackend({ 'POST salon/services': ok(serviceJson(1)) });
    vi.spyOn(navState, 'pop').mockReturnValue(true);
    // The spy lets the call through, so the request still reaches the fake backend while the form
    // object stays available for inspection.
    const post = vi.spyOn(DioHelper, 'postData');
    const picks = ['main.png', 'one.png', 'two.png'].map((n) => new File(['x'], n, { type: 'image/png' }));
    // The files are handed out in the order of the clicks, not by cell: main.png goes to the main
    // picture, one.png to cell 2 and two.png to cell 1.
    picks.forEach((p) => vi.mocked(pickImage).mockResolvedValueOnce(p));
    renderForm();
    fireEvent.click(screen.getByRole('button', { name: 'صورة الخدمة' }));
    // Waiting for each picture before the next click keeps the queued files matched to the
    // intended cells.
    await screen.findByRole('img', { name: 'صورة الخدمة' });
    fireEvent.click(screen.getByRole('button', { name: 'إضافة صورة 2' }));
    await screen.findByRole('img', { name: 'صورة 2' });
    fireEvent.click(screen.getByRole('button', { name: 'إضافة صورة 1' }));
    await screen.findByRole('img', { name: 'صورة 1' });
    await fillTexts();
    await chooseCategory('المكياج');
    fireEvent.click(screen.getByText('اضف'));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].body).toMatchObject({ image: 'main.png', category_id: '5' });
    const form = post.mock.calls[0][0] as MultipartForm;
    // Cell 1 holds two.png although it was picked last, so it comes first. Sending in picking
    // order would give one.png, two.png and fail here.
    expect((form.fields['images[]'] as File[]).map((f) => f.name)).toEqual(['two.png', 'one.png']);
  });

  it('opens an edit with the stored values, and deletes a removed picture only after the update went through', async () => {
    // The two replies are used in turn: the first save is refused and the second goes through.
    const { seen } = fakeBackend({
      'POST salon/services/9': [refused('السعر غير صحيح'), ok(serviceJson(9))],
      'DELETE salon/media/31': ok(true),
    });
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    renderForm(editedService);
    expect(await box('نقش')).toBeInTheDocument();
    expect(await box('100')).toBeInTheDocument();
    const [inside, outside] = [...document.querySelectorAll('ion-checkbox')];
    // The stored location names only the second place, so just the second checkbox may be ticked.
    expect([inside.checked, outside.checked]).toEqual([false, true]);
    // The pattern requires a digit at the end, which leaves out the main picture, as its name has
    // none.
    expect(screen.getAllByRole('img', { name: /^صورة \d$/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'إضافة صورة 3' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'حذف الصورة 1' }));
    expect(screen.getAllByRole('img', { name: /^صورة \d$/ })).toHaveLength(1);
    fireEvent.click(screen.getByText('حفظ'));
    expect(await screen.findByText('السعر غير صحيح')).toBeInTheDocument();
    // After the refusal there is no DELETE. Removing the picture earlier would lose it although
    // the service was not changed.
    expect(seen.map((r) => r.method)).toEqual(['POST']);
    expect(popped).not.toHaveBeenCalled();
    expect(await box('نقش')).toBeInTheDocument();

    // The removed picture is not marked again before this second try, so the form must have
    // remembered it through the refusal.
    fireEvent.click(await screen.findByText('حفظ'));
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(2));
    // Both the form and the page below it are closed with true.
    expect(popped.mock.calls).toEqual([[true], [true]]);
    await waitFor(() =>
      expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST salon/services/9',
        'POST salon/services/9',
        'DELETE salon/media/31',
      ]),
    );
    // The untouched fields return with their stored values, with 100 and 10 as texts and the line
    // break before the location kept.
    expect(seen[1].body).toEqual({
      _method: 'PUT',
      name: 'نقش',
      category_id: '4',
      price: '100',
      discount: '10',
      description: 'وصف',
      location: '\nخارج الصالون',
    });
  });
});
