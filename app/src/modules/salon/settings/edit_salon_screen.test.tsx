/*
 * Drives the salon editor with real cubits while the network helper and the picture chooser are
 * replaced. The tests follow two paths, saving the form and uploading a picture, and check that
 * the first is held back while the second runs. Promises that a test resolves by hand keep an
 * upload or a chooser open, so the screen can be checked in between. `renderEditor` sets up the
 * profile read and the save, while a test with a picture adds the chooser and the upload itself.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DioError, DioHelper, type DioResponse } from '../../../shared/network/remote/dio_helper';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { setUserToken } from '../../../shared/components/constants';
import { navState } from '../../../shared/components/nav_state';
import { snackQueue } from '../../../shared/components/components';
import { SalonCubit, SalonCubitProvider } from '../../../layout/salon/salon_cubit';
import { pickImage } from '../../../shared/platform/picker';
import { EditSalonScreen } from './edit_salon_screen';

// Vitest moves this call above the imports, so the editor receives the replaced chooser as well.
// It returns nothing useful until a test gives it a picture.
vi.mock('../../../shared/platform/picker', () => ({ pickImage: vi.fn() }));

/**
 * Written as the server sends it, with underscored keys and the coordinates as text. It serves
 * both as the profile that is read and as the reply to a successful save or upload.
 */
const salon = {
  status: true,
  data: {
    id: 3,
    name: 'نورة',
    salon_name: 'صالون الورد',
    phone: '966510000003',
    lat: '24.7136',
    lng: '46.6753',
    image: 'https://example.com/salon.jpg',
    city: { id: 1, name: 'الرياض' },
    accounts: [],
    service_categories: [],
  },
};

/**
 * Hands out a promise together with its `resolve`, so a test chooses the moment it settles. The
 * promise runs its callback at once, so `resolve` is set before the return, which the `!` tells
 * the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

async function renderEditor() {
  const get = vi.spyOn(DioHelper, 'getData').mockResolvedValue({ statusCode: 200, data: salon });
  const salonCubit = new SalonCubit([]);
  // The profile is loaded before the editor is drawn, so the form has its stored values from the
  // start. This read already counts as the first call of `get`.
  await salonCubit.getSalonData();
  const post = vi.spyOn(DioHelper, 'postData').mockResolvedValue({ statusCode: 200, data: salon });
  const appCubit = new AppCubit();
  // The word given for `confirm` is the one `saveButton` looks for, so the two have to match.
  appCubit.setLanguage(
    'ar',
    JSON.stringify({ confirm: 'تأكيد', userName: 'اسم المستخدم', salonName: 'اسم الصالون', edit: 'تعديل' }),
  );
  render(
    <AppCubitProvider cubit={appCubit}>
      <SalonCubitProvider cubit={salonCubit}>
        <EditSalonScreen />
      </SalonCubitProvider>
    </AppCubitProvider>,
  );
  return { post, get };
}

/** The native text box of the field that shows `value`. */
const box = (value: string) =>
  waitFor(() => {
    const found = screen
      .getAllByDisplayValue(value)
      .find((e) => e instanceof HTMLTextAreaElement || e instanceof HTMLInputElement);
    // Makes `waitFor` try again until the box is drawn with this value.
    if (!found) throw new Error(`no box showing ${value}`);
    return found;
  });
/**
 * Gives null instead of throwing when the button is missing, because its absence is what several
 * tests check.
 */
const saveButton = () => screen.queryByText('تأكيد');

describe('EditSalonScreen', () => {
  beforeEach(() => {
    setUserToken('salon-token');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    act(() => snackQueue.clear());
  });

  it('opens with the stored names and place, and an emptied name blocks the save with "⚠"', async () => {
    const { post } = await renderEditor();
    expect(await box('صالون الورد')).toBeInTheDocument();
    // The stored "24.7136" and "46.6753" are shown with five decimals each.
    expect(await box('24.71360 , 46.67530')).toBeInTheDocument();
    fireEvent.input(await box('نورة'), { target: { value: '' } });
    fireEvent.click(saveButton()!);
    expect(await screen.findByText('⚠')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps what was typed when a picture is picked, and saving waits for the upload', async () => {
    // Stays open until the test resolves it, which keeps the upload under way during the checks in
    // between.
    const upload = deferred<DioResponse>();
    const sent = vi.spyOn(DioHelper, 'uploadImage').mockReturnValue(upload.promise);
    const picture = new File(['x'], 'salon.jpg', { type: 'image/jpeg' });
    vi.mocked(pickImage).mockResolvedValue(picture);
    const { post, get } = await renderEditor();

    fireEvent.input(await box('صالون الورد'), { target: { value: 'صالون الياسمين' } });
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
    await waitFor(() => expect(sent).toHaveBeenCalledWith(picture, 'salon/auth/profile'));

    // while the picture travels the spinner stands in place of the save button
    expect(saveButton()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await box('صالون الياسمين')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();

    // the upload went through: no message, and the button comes back; the typed name goes out
    await act(async () => upload.resolve({ statusCode: 200, data: salon }));
    expect(screen.queryByRole('status')).toBeNull();
    // the profile is read again, so the shell's pages show the new picture; what was typed stays
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(await box('صالون الياسمين')).toBeInTheDocument();
    fireEvent.click(await waitFor(() => saveButton()!));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Only the salon's name was typed; the rest must go out as stored. The city is sent as its id,
    // and the coordinates keep their stored text rather than the five decimals on the screen.
    expect(post.mock.calls[0][0]).toMatchObject({
      salon_name: 'صالون الياسمين',
      name: 'نورة',
      city_id: 1,
      lat: '24.7136',
      lng: '46.6753',
    });
  });

  // The flag tells whether the second chooser is opened before the first picture is chosen, since
  // a second picture can come in by either way.
  it.each([
    ['a tap while the first picture goes up', false],
    ['a picture chosen in a second chooser opened before the first was chosen', true],
  ])('one upload at a time: %s is refused with a word', async (_label, secondChooserFirst) => {
    const upload = deferred<DioResponse>();
    const sent = vi.spyOn(DioHelper, 'uploadImage').mockReturnValue(upload.promise);
    const first = new File(['1'], 'first.jpg', { type: 'image/jpeg' });
    const second = new File(['2'], 'second.jpg', { type: 'image/jpeg' });
    // Each chooser has its own promise, so the test controls when each picture is chosen.
    const chosen = [deferred<File | undefined>(), deferred<File | undefined>()];
    // `mockReset` drops the calls counted in earlier tests, on which the count of chooser calls
    // below depends.
    vi.mocked(pickImage)
      .mockReset()
      .mockReturnValueOnce(chosen[0].promise)
      .mockReturnValueOnce(chosen[1].promise);
    await renderEditor();
    const pictureBox = () => screen.getByRole('button', { name: 'تغيير الصورة' });

    fireEvent.click(pictureBox());
    if (secondChooserFirst) fireEvent.click(pictureBox());
    await act(async () => chosen[0].resolve(first));
    // In this case the upload is already running at the second tap, so the tap is refused before a
    // chooser opens and `pickImage` is called once. In the other case both choosers are open
    // already, and the second picture is refused when it arrives, after two calls.
    if (!secondChooserFirst) fireEvent.click(pictureBox());
    await act(async () => chosen[1].resolve(second));

    expect(await screen.findByText('يرجى الانتظار حتى يكتمل رفع الصورة')).toBeInTheDocument();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith(first, 'salon/auth/profile');
    expect(pickImage).toHaveBeenCalledTimes(secondChooserFirst ? 2 : 1);
    expect(saveButton()).toBeNull();

    // the first upload ends: "تأكيد" comes back and the next picture may go
    await act(async () => upload.resolve({ statusCode: 200, data: salon }));
    await waitFor(() => expect(saveButton()).not.toBeNull());
    vi.mocked(pickImage).mockResolvedValue(second);
    // The lock must be gone by now: the second file, refused before, has to reach the upload.
    fireEvent.click(pictureBox());
    await waitFor(() => expect(sent).toHaveBeenLastCalledWith(second, 'salon/auth/profile'));
  });

  it('an editor opened again while the picture of the one before goes up waits for it', async () => {
    const upload = deferred<DioResponse>();
    const sent = vi.spyOn(DioHelper, 'uploadImage').mockReturnValue(upload.promise);
    vi.mocked(pickImage)
      .mockReset()
      .mockResolvedValue(new File(['1'], 'first.jpg', { type: 'image/jpeg' }));
    await renderEditor();
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // Unmounting removes the editor but leaves the upload's promise open.
    cleanup(); // closed while the picture travels

    // This makes new cubits as well as a new editor, so the wait has to come from something that
    // outlives them all.
    await renderEditor();
    expect(saveButton()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
    expect(await screen.findByText('يرجى الانتظار حتى يكتمل رفع الصورة')).toBeInTheDocument();
    // The one call is from the first editor; the tap in the second was refused before the chooser
    // opened.
    expect(pickImage).toHaveBeenCalledTimes(1);

    await act(async () => upload.resolve({ statusCode: 200, data: salon }));
    await waitFor(() => expect(saveButton()).not.toBeNull());
    expect(sent).toHaveBeenCalledTimes(1);
  });

  // A refusal arrives with status code 200 and is known by `status: false`, its own text being
  // shown. A lost connection is a rejected request and gets the general message.
  it.each([
    ['refused', { statusCode: 200, data: { status: false, msg: 'الصورة كبيرة جدا' } }, 'الصورة كبيرة جدا'],
    ['lost on the way', new DioError('offline'), 'خطأ في الاتصال'],
  ])(
    'says so when the picture upload is %s and shows the stored picture again',
    async (_label, reply, message) => {
      // The rejected promise is made only when the upload is called, so it does not exist before
      // there is someone to handle it.
      vi.spyOn(DioHelper, 'uploadImage').mockImplementation(() =>
        reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
      );
      vi.mocked(pickImage).mockResolvedValue(new File(['x'], 'salon.jpg', { type: 'image/jpeg' }));
      // Looks the picture up anew at each call, so a redraw cannot leave the test with an old
      // element.
      const shownPicture = () => screen.getByRole('button', { name: 'تغيير الصورة' }).querySelector('img');
      await renderEditor();
      fireEvent.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(shownPicture()?.getAttribute('src')).toBe('https://example.com/salon.jpg');
      await waitFor(() => expect(saveButton()).not.toBeNull());
    },
  );

  it.each([
    ['a saved change', 'تم التحديث', { statusCode: 200, data: salon }, true],
    ['a refusal', 'الاسم مستخدم', { statusCode: 200, data: { status: false, msg: 'الاسم مستخدم' } }, false],
  ])('after %s shows "%s" and closes only on success', async (_label, message, reply, closes) => {
    // Closing is only recorded, so the editor stays drawn and can still be checked afterwards.
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    const { post } = await renderEditor();
    // Replaces the successful reply set by `renderEditor`, which has to come first because it
    // stubs the same method.
    post.mockResolvedValue(reply);
    fireEvent.click(saveButton()!);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(popped).toHaveBeenCalledTimes(closes ? 1 : 0);
    // after a refusal the form can be sent again
    if (!closes) await waitFor(() => expect(saveButton()).not.toBeNull());
  });
});
