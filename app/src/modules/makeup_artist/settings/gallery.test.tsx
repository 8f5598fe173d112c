/*
 * Drives the gallery screen through a real MakeupArtistCubit, with only the network helper, the
 * picker and the navigation replaced. Each test loads three stored pictures, renders the grid and
 * presses the check mark. Together they cover the order of the requests, the lock while one is
 * running, and what happens on success and on refusal.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DioHelper } from '../../../shared/network/remote/dio_helper';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { navState } from '../../../shared/components/nav_state';
import { snackQueue } from '../../../shared/components/components';
import {
  MakeupArtistCubit,
  MakeupArtistCubitProvider,
} from '../../../layout/makeupArtist/makeup_artist_cubit';
import { pickImage } from '../../../shared/platform/picker';
import { Gallery } from './gallery';

// Vitest hoists this above the imports, so the gallery gets the mocked picker too.
vi.mock('../../../shared/platform/picker', () => ({ pickImage: vi.fn() }));

/**
 * A whole profile reply in the server's shape; only the pictures differ between uses.
 */
const artist = (images: { id: number; image: string }[]) => ({
  status: true,
  data: {
    id: 1,
    name: 'ريم',
    city: { id: 1, name: 'الرياض' },
    accounts: [],
    service_categories: [],
    plan: 'golden',
    images,
  },
});
const stored = [
  { id: 11, image: 'http://x/11.jpg' },
  { id: 12, image: 'http://x/12.jpg' },
  { id: 13, image: 'http://x/13.jpg' },
];

async function renderGallery() {
  // Every profile read in a test gets this same reply, including one made while an upload is
  // running.
  vi.spyOn(DioHelper, 'getData').mockResolvedValue({ statusCode: 200, data: artist(stored) });
  const cubit = new MakeupArtistCubit([]);
  // The profile has to be there before the render, because the gallery builds its draft from it
  // once, on mount.
  await cubit.getArtistData();
  render(
    <MakeupArtistCubitProvider cubit={cubit}>
      <Gallery />
    </MakeupArtistCubitProvider>,
  );
  return cubit;
}

describe('Gallery', () => {
  beforeEach(() => {
    setUserToken('artist-token');
    setUserType(UserType.ARTIST);
    // Stubs for picked pictures, put in only where the test environment has no such function.
    globalThis.URL.createObjectURL ??= () => 'blob:picked';
    globalThis.URL.revokeObjectURL ??= () => {};
  });
  afterEach(() => {
    vi.restoreAllMocks();
    act(() => snackQueue.clear());
  });

  it('confirms a removed picture and a picked one: deletion first, then the new picture, then closes', async () => {
    const picked = new File(['x'], 'new.jpg', { type: 'image/jpeg' });
    vi.mocked(pickImage).mockResolvedValue(picked);
    const del = vi
      .spyOn(DioHelper, 'deleteData')
      .mockResolvedValue({ statusCode: 200, data: { status: true } });
    // The reply to the upload is a full profile, here the one left after picture 12 is gone.
    const post = vi
      .spyOn(DioHelper, 'postData')
      .mockResolvedValue({ statusCode: 200, data: artist([stored[0], stored[2]]) });
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    await renderGallery();

    // Three stored pictures and the closing empty slot.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'حذف الصورة 2' }));
    // The grid is now stored, empty, stored, empty: the removed picture left its slot in place.
    expect(screen.getAllByRole('button', { name: 'اضافة صورة' })).toHaveLength(2);

    // Index 1 is the second add button, which belongs to the last slot and not to the emptied one.
    fireEvent.click(screen.getAllByRole('button', { name: 'اضافة صورة' })[1]);
    // the emptied slot is still free, so no slot is added
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'اضافة صورة' })).toHaveLength(1));
    expect(screen.getAllByRole('listitem')).toHaveLength(4);

    fireEvent.click(screen.getByLabelText('حفظ'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Comparing the whole list of calls also proves that nothing else was deleted.
    expect(del.mock.calls).toEqual([['artist/media/12']]);
    // Vitest numbers calls across all mocks, so the two orders can be compared.
    expect(del.mock.invocationCallOrder[0]).toBeLessThan(post.mock.invocationCallOrder[0]);
    // Only the picked file is uploaded; the two stored pictures that remain are not sent again.
    const files = (post.mock.calls[0][0] as { fields: Record<string, unknown> }).fields['images[]'];
    expect(files).toEqual([picked]);
    expect(await screen.findByText('تم التحديث')).toBeInTheDocument();
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('sends one change at a time: the check mark waits for its own request while the holder reads the profile', async () => {
    // The promise below runs its executor as it is created, so this is set before the first press.
    // TypeScript cannot see that, hence the exclamation mark.
    let answer!: (reply: { statusCode: number; data: unknown }) => void;
    const post = vi
      .spyOn(DioHelper, 'postData')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    const cubit = await renderGallery();

    fireEvent.click(screen.getByLabelText('حفظ'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // a profile read of its own (the app coming back to the front) ends in another state
    await act(() => cubit.getArtistData());
    // The read has moved the cubit on from its loading state, so it is the screen's own flag that
    // keeps the spinner up.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByLabelText('حفظ')).toHaveAttribute('disabled');
    fireEvent.click(screen.getByLabelText('حفظ'));
    expect(post).toHaveBeenCalledTimes(1);

    // The upload is answered only now, and the message and the closing follow from it.
    await act(async () => answer({ statusCode: 200, data: artist(stored) }));
    expect(await screen.findByText('تم التحديث')).toBeInTheDocument();
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('a refused change shows the grid again and stays open', async () => {
    // The refusal is in the body: the HTTP status is still 200.
    vi.spyOn(DioHelper, 'postData').mockResolvedValue({ statusCode: 200, data: { status: false, msg: 'x' } });
    const popped = vi.spyOn(navState, 'pop').mockReturnValue(true);
    await renderGallery();
    fireEvent.click(screen.getByLabelText('حفظ'));
    // Four items again means that the spinner is gone and the draft is still whole.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(4));
    expect(popped).not.toHaveBeenCalled();
  });
});
