import {
  buildFormData,
  DioError,
  DioHelper,
  MultipartForm,
  type DioResponse,
} from '../../shared/network/remote/dio_helper';
import { setUserToken, setUserType, UserType } from '../../shared/components/constants';
import { cubitTest } from '../../shared/cubit/cubit_test_helper';
import { MakeupArtistCubit } from './makeup_artist_cubit';

const artistJson = (over: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    id: 1,
    name: 'ريم',
    phone: '966520000001',
    lat: 24.7136,
    lng: 46.6753,
    is_confirmed: 1,
    is_active: 1,
    city: { id: 1, name: 'الرياض' },
    instagram: 'https://www.instagram.com/reem',
    accounts: [],
    service_categories: [],
    has_valid_subscription: true,
    plan: 'golden',
    images: [
      { id: 11, image: 'http://x/11.jpg' },
      { id: 12, image: 'http://x/12.jpg' },
    ],
    ...over,
  },
});

const answer = (data: unknown): Promise<DioResponse> => Promise.resolve({ statusCode: 200, data });
const build = () => new MakeupArtistCubit([]);
const picture = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const postedForm = (post: ReturnType<typeof vi.spyOn>) => {
  const [body, path, token] = post.mock.calls[0] as [MultipartForm, string, string];
  expect(body).toBeInstanceOf(MultipartForm);
  expect([path, token]).toEqual(['artist/auth/profile', 'artist-token']);
  return buildFormData(body.fields);
};

describe('MakeupArtistCubit', () => {
  beforeEach(() => {
    setUserToken('artist-token');
    setUserType(UserType.ARTIST);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts on the home tab and announces a change to the tab already selected', async () => {
    const types = await cubitTest({ build, act: (c) => c.changeBottom(2) });
    expect(types).toEqual(['MakeupArtistChangeBottomNavState']);
  });

  it.each([
    ['a readable reply', () => answer(artistJson()), 'ArtistProfileSuccessState'],
    ['a refusal', () => answer({ status: false, msg: 'x' }), 'ArtistProfileErrorState'],
    ['a coordinate sent as text', () => answer(artistJson({ lat: '24.7' })), 'ArtistProfileErrorState'],
    ['a failed request', () => Promise.reject(new DioError('HTTP 401', 401)), 'ArtistProfileErrorState'],
  ])('reads the profile: %s gives %s', async (_label, reply, type) => {
    const get = vi.spyOn(DioHelper, 'getData').mockImplementation(reply);
    const cubit = build();
    expect(await cubitTest({ build: () => cubit, act: (c) => c.getArtistData() })).toEqual([type]);
    expect(get).toHaveBeenCalledWith('artist/auth/profile', undefined, 'artist-token');
    expect(cubit.artistProfile === undefined).toBe(type !== 'ArtistProfileSuccessState');
  });

  it('sends the profile update with the coordinates as numbers', async () => {
    const post = vi.spyOn(DioHelper, 'postData').mockReturnValue(answer(artistJson({ name: 'ريم علي' })));
    const cubit = build();
    const types = await cubitTest({
      build: () => cubit,
      act: (c) =>
        c.updateArtistProfile({
          cityId: 1,
          instagram: 'https://www.instagram.com/reem',
          lat: 24.7,
          lng: 46.7,
          name: 'ريم علي',
        }),
    });
    expect(types).toEqual(['ArtistUpdateProfileLoadingState', 'ArtistUpdateProfileSuccessState']);
    expect(post.mock.calls[0]).toEqual([
      {
        _method: 'PUT',
        name: 'ريم علي',
        city_id: 1,
        lat: 24.7,
        lng: 46.7,
        instagram: 'https://www.instagram.com/reem',
      },
      'artist/auth/profile',
      'artist-token',
    ]);
    expect(cubit.artistProfile?.data.name).toBe('ريم علي');
  });

  it('a gallery change without pictures or removals still posts the override and takes the reply', async () => {
    const post = vi.spyOn(DioHelper, 'postData').mockReturnValue(answer(artistJson({ images: [] })));
    const del = vi.spyOn(DioHelper, 'deleteData');
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.updateGallery([], []) });
    expect(types).toEqual(['ArtistUpdateProfileLoadingState', 'ArtistUpdateProfileSuccessState']);
    const form = postedForm(post);
    expect([...form.keys()]).toEqual(['_method']);
    expect(form.get('_method')).toBe('PUT');
    expect(del).not.toHaveBeenCalled();
    expect(cubit.artistProfile?.data.images).toEqual([]);
  });

  it('sends each new picture under "images[]", skipping empty entries', async () => {
    const post = vi.spyOn(DioHelper, 'postData').mockReturnValue(answer(artistJson()));
    await build().updateGallery([picture('a.jpg'), undefined, null, picture('b.jpg')], []);
    const files = postedForm(post).getAll('images[]') as File[];
    expect(files.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('posts the update only after every picture deletion has answered', async () => {
    const first = deferred<DioResponse>();
    const second = deferred<DioResponse>();
    const del = vi
      .spyOn(DioHelper, 'deleteData')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const post = vi.spyOn(DioHelper, 'postData').mockReturnValue(answer(artistJson({ images: [] })));
    const cubit = build();
    const done = cubit.updateGallery([], [11, 12]);

    expect(cubit.state.type).toBe('ArtistUpdateProfileLoadingState');
    expect(del.mock.calls).toEqual([['artist/media/11'], ['artist/media/12']]);
    first.resolve({ statusCode: 200, data: { status: true } });
    await new Promise((r) => setTimeout(r, 0));
    expect(post).not.toHaveBeenCalled();

    second.reject(new DioError('HTTP 500', 500)); // a failed deletion does not stop the update
    await done;
    expect(post).toHaveBeenCalledTimes(1);
    expect(cubit.state.type).toBe('ArtistUpdateProfileSuccessState');
  });

  it.each([
    ['a refusal', () => answer({ status: false, msg: 'الصورة كبيرة' }), 'الصورة كبيرة'],
    ['a refusal without a message', () => answer({ status: false }), undefined],
    ['a failed request', () => Promise.reject(new DioError('connection failed')), 'خطأ في الاتصال'],
  ])(
    'a gallery change ending in %s emits [Loading, Error] and keeps the profile',
    async (_label, reply, error) => {
      vi.spyOn(DioHelper, 'getData').mockReturnValue(answer(artistJson()));
      vi.spyOn(DioHelper, 'deleteData').mockReturnValue(answer({ status: true }));
      vi.spyOn(DioHelper, 'postData').mockImplementation(reply);
      const cubit = build();
      await cubit.getArtistData();
      const before = cubit.artistProfile;
      const types = await cubitTest({
        build: () => cubit,
        act: (c) => c.updateGallery([picture('a.jpg')], [11]),
      });
      expect(types).toEqual(['ArtistUpdateProfileLoadingState', 'ArtistUpdateProfileErrorState']);
      expect(cubit.state).toEqual({ type: 'ArtistUpdateProfileErrorState', error });
      expect(cubit.artistProfile).toBe(before);
    },
  );
});
