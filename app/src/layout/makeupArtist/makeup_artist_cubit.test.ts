/*
 * Drives `MakeupArtistCubit` against mocked repositories and checks three things: the state types
 * it emits, the requests it sends and the profile it holds afterwards. A test first sets the reply
 * of a mock, then runs one cubit method, mostly through `cubitTest`, whose result is compared with
 * the expected list of state types. The mocks live in the shared `repos`, replaced before each
 * test, so neither calls nor replies leak from one test to the next.
 */
import { buildFormData, MultipartForm } from '../../shared/network/remote/dio_helper';
import type { Outcome } from '../../shared/network/api';
import { cubitTest } from '../../shared/cubit/cubit_test_helper';
import { ArtistLoginModel } from '../../models/artist_login_model';
import { MakeupArtistCubit } from './makeup_artist_cubit';

/**
 * `over` is spread last inside `data`, so it replaces whole fields: `{ images: [] }` leaves no
 * pictures instead of merging with the two listed here.
 */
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

type Answer = Promise<Outcome<ArtistLoginModel>>;
/**
 * The record is parsed by the real model, so tests read it as the app does, for example
 * `data.images`.
 */
const ok = (over: Record<string, unknown> = {}): Answer =>
  Promise.resolve({ kind: 'ok', record: ArtistLoginModel.fromJson(artistJson(over)) });
const refused = (msg?: string): Answer => Promise.resolve({ kind: 'refused', msg });
const failed = (): Answer => Promise.resolve({ kind: 'failed', error: new Error('down'), accepted: false });
const done = (): Promise<Outcome<undefined>> => Promise.resolve({ kind: 'ok', record: undefined });

/** The artist's requests as mocks, each failing until a test says otherwise. */
function fakeRepositories() {
  // A test that forgets to script a profile reply ends in an error state instead of passing by
  // accident. `deletePicture` is the exception and answers ok, since the gallery update waits for
  // deletions but goes out however they end.
  return {
    accounts: {
      getArtistProfile: vi.fn<() => Answer>(failed),
      updateArtistProfile: vi.fn<(body: Record<string, unknown>) => Answer>(failed),
      updateArtistGallery: vi.fn<(form: MultipartForm) => Answer>(failed),
    },
    catalogue: { deletePicture: vi.fn<(id: number) => Promise<Outcome<undefined>>>(done) },
  };
}

let repos: ReturnType<typeof fakeRepositories>;
/**
 * Reads `repos` when called, so it must run after `beforeEach` has filled it. Passing an empty
 * list also keeps the constructor's default from building the real tab pages.
 */
const build = () => new MakeupArtistCubit([], repos);
const picture = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/** The gallery form the update sent, as the multipart fields that go out. */
const sentGallery = () => {
  // Looks at the first call only; if no gallery update was sent, the destructuring throws and the
  // test fails here.
  const [form] = repos.accounts.updateArtistGallery.mock.calls[0];
  expect(form).toBeInstanceOf(MultipartForm);
  // Turning the fields into form data lets the tests check the names and entries that travel, not
  // just the object handed to the repository.
  return buildFormData(form.fields);
};

describe('MakeupArtistCubit', () => {
  beforeEach(() => (repos = fakeRepositories()));

  it('starts on the home tab and announces a change to the tab already selected', async () => {
    const types = await cubitTest({ build, act: (c) => c.changeBottom(2) });
    expect(types).toEqual(['MakeupArtistChangeBottomNavState']);
  });

  // A refusal and a failed request share one error state; the row's last value is the single type
  // expected.
  it.each([
    ['a readable reply', () => ok(), 'ArtistProfileSuccessState'],
    ['a refusal', () => refused('x'), 'ArtistProfileErrorState'],
    ['a failed request or a reply that does not read', failed, 'ArtistProfileErrorState'],
  ])('reads the profile: %s gives %s', async (_label, reply, type) => {
    repos.accounts.getArtistProfile.mockImplementation(reply);
    const cubit = build();
    expect(await cubitTest({ build: () => cubit, act: (c) => c.getArtistData() })).toEqual([type]);
    // The cubit is new, so an unsuccessful read must leave the profile undefined. This line and
    // the next check that the profile and `profileFailed` move together: a success sets the first
    // and clears the second.
    expect(cubit.artistProfile === undefined).toBe(type !== 'ArtistProfileSuccessState');
    expect(cubit.profileFailed).toBe(type !== 'ArtistProfileSuccessState');
  });

  it('sends the profile update with the coordinates as numbers', async () => {
    repos.accounts.updateArtistProfile.mockReturnValue(ok({ name: 'ريم علي' }));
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
    expect(repos.accounts.updateArtistProfile).toHaveBeenCalledWith({
      _method: 'PUT',
      name: 'ريم علي',
      city_id: 1,
      lat: 24.7,
      lng: 46.7,
      instagram: 'https://www.instagram.com/reem',
    });
    // Nothing was loaded before the update, so this name can only come from the reply that was
    // stored.
    expect(cubit.artistProfile?.data.name).toBe('ريم علي');
  });

  it('a gallery change without pictures or removals still posts the override and takes the reply', async () => {
    repos.accounts.updateArtistGallery.mockReturnValue(ok({ images: [] }));
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.updateGallery([], []) });
    expect(types).toEqual(['ArtistUpdateProfileLoadingState', 'ArtistUpdateProfileSuccessState']);
    const form = sentGallery();
    // An empty file list adds no "images[]" entry at all, which leaves the override as the only
    // key.
    expect([...form.keys()]).toEqual(['_method']);
    expect(form.get('_method')).toBe('PUT');
    expect(repos.catalogue.deletePicture).not.toHaveBeenCalled();
    expect(cubit.artistProfile?.data.images).toEqual([]);
  });

  it('sends each new picture under "images[]", skipping empty entries', async () => {
    repos.accounts.updateArtistGallery.mockReturnValue(ok());
    await build().updateGallery([picture('a.jpg'), undefined, null, picture('b.jpg')], []);
    // `getAll` is needed because the files share one field name. Four entries went in, two of them
    // empty, and two files come out in their original order.
    const files = sentGallery().getAll('images[]') as File[];
    expect(files.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('posts the update only after every picture deletion has answered', async () => {
    // Holds the resolver of each deletion, so the test decides when one answers: `answers[0]`
    // belongs to picture 11 and `answers[1]` to picture 12.
    const answers: ((outcome: Outcome<undefined>) => void)[] = [];
    repos.catalogue.deletePicture.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    repos.accounts.updateArtistGallery.mockReturnValue(ok({ images: [] }));
    const cubit = build();
    // Deliberately not awaited: the promise cannot settle until both resolvers below have been
    // called, so awaiting here would hang.
    const changing = cubit.updateGallery([], [11, 12]);

    // Nothing has been awaited yet, so the loading state and both deletion requests must come out
    // synchronously, the second without waiting for the first.
    expect(cubit.state.type).toBe('ArtistUpdateProfileLoadingState');
    expect(repos.catalogue.deletePicture.mock.calls).toEqual([[11], [12]]);
    answers[0]({ kind: 'ok', record: undefined });
    // A timer turn lets the pending promise callbacks run. Without it the next check would pass
    // even if the update followed the first deletion, simply because it had no chance to go out.
    await new Promise((r) => setTimeout(r, 0));
    expect(repos.accounts.updateArtistGallery).not.toHaveBeenCalled();

    // a failed deletion does not stop the update
    answers[1]({ kind: 'failed', error: new Error('down'), accepted: false });
    await changing;
    expect(repos.accounts.updateArtistGallery).toHaveBeenCalledTimes(1);
    expect(cubit.state.type).toBe('ArtistUpdateProfileSuccessState');
  });

  // The third column is the text carried by the error state: a refusal passes on its own message,
  // or undefined when it has none, while a failed request gets the fixed connection text.
  it.each([
    ['a refusal', () => refused('الصورة كبيرة'), 'الصورة كبيرة'],
    ['a refusal without a message', () => refused(), undefined],
    ['a failed request', failed, 'خطأ في الاتصال'],
  ])(
    'a gallery change ending in %s emits [Loading, Error] and keeps the profile',
    async (_label, reply, error) => {
      // The profile is read first, so there is something for the failed update to keep.
      repos.accounts.getArtistProfile.mockReturnValue(ok());
      repos.accounts.updateArtistGallery.mockImplementation(reply);
      const cubit = build();
      await cubit.getArtistData();
      const before = cubit.artistProfile;
      const types = await cubitTest({
        build: () => cubit,
        act: (c) => c.updateGallery([picture('a.jpg')], [11]),
      });
      expect(types).toEqual(['ArtistUpdateProfileLoadingState', 'ArtistUpdateProfileErrorState']);
      expect(cubit.state).toEqual({ type: 'ArtistUpdateProfileErrorState', error });
      // `toBe` compares identity: the same object must remain, not an equal copy or a newly parsed
      // one.
      expect(cubit.artistProfile).toBe(before);
    },
  );
});
