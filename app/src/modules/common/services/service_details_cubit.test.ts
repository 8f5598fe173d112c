import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubitTest } from '../../../shared/cubit/cubit_test_helper';
import { setUserToken, setUserType, UserType } from '../../../shared/components/constants';
import { showSnack } from '../../../shared/components/snack';
import { ServiceDetailsCubit, serviceForm } from './service_details_cubit';
import { fakeBackend, ok, refused, serviceJson, type Reply } from '../../../layout/customer/test_backend';

vi.mock('../../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));

const picture = (name: string) => new File(['x'], name, { type: 'image/png' });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setUserToken('tok');
  setUserType(UserType.SALON);
  vi.mocked(showSnack).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('ServiceDetailsCubit', () => {
  it.each([
    [UserType.ARTIST, 'artist'],
    [UserType.SALON, 'salon'],
    [UserType.CUSTOMER, 'salon'],
  ])('a %s asks %s/services of the category', async (type, family) => {
    setUserType(type);
    const { seen } = fakeBackend({ [`GET ${family}/services`]: ok([serviceJson(1)]) });
    const cubit = new ServiceDetailsCubit();
    expect(await cubitTest({ build: () => cubit, act: (c) => c.getServices(4) })).toEqual([
      'GetServicesLoadingState',
      'GetServicesSuccessState',
    ]);
    expect(seen[0].query).toEqual({ category_id: '4' });
    expect(cubit.services.map((s) => s.id)).toEqual([1]);
  });

  it.each<[string, Reply, string]>([
    ['refused', refused('x'), 'GetServicesSuccessState'],
    ['offline', 'offline', 'GetServicesErrorState'],
  ])('a list fetch %s keeps the list shown', async (_, reply, last) => {
    fakeBackend({ 'GET salon/services': [ok([serviceJson(1), serviceJson(2)]), reply] });
    const cubit = new ServiceDetailsCubit();
    await cubit.getServices(1);
    await cubit.getServices(1);
    expect(cubit.state.type).toBe(last);
    expect(cubit.services).toHaveLength(2);
  });

  it('builds the form in the server order, leaving out absent pictures', () => {
    const form = serviceForm(
      {
        categoryId: 3,
        description: 'وصف',
        discount: '10',
        image: undefined,
        images: [picture('a.png'), undefined, picture('b.png')],
        location: 'داخل الصالون',
        name: 'قص',
        price: '100',
      },
      true,
    );
    expect(Object.keys(form)).toEqual([
      '_method',
      'images[]',
      'name',
      'category_id',
      'price',
      'discount',
      'description',
      'location',
    ]);
    expect((form['images[]'] as File[]).map((f) => f.name)).toEqual(['a.png', 'b.png']);
  });

  it('adds a service as multipart and says so', async () => {
    const { seen } = fakeBackend({ 'POST salon/services': ok(serviceJson(9)) });
    const cubit = new ServiceDetailsCubit();
    const types = await cubitTest({
      build: () => cubit,
      act: (c) => c.addService(3, 'وصف', '0', picture('main.png'), [], '', 'قص', '80'),
    });
    expect(types).toEqual(['AddServiceLoadingState', 'AddServiceSuccessState']);
    expect(seen[0].body).toEqual({
      image: 'main.png',
      name: 'قص',
      category_id: '3',
      price: '80',
      discount: '0',
      description: 'وصف',
      location: '',
    });
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تمت الاضافة');
  });

  it('deletes removed pictures only after the update was taken', async () => {
    setUserType(UserType.ARTIST);
    const { seen } = fakeBackend({
      'POST artist/services/5': [refused('السعر مطلوب'), ok(serviceJson(5))],
      'DELETE artist/media/11': ok(null),
      'DELETE artist/media/12': { status: 500 },
    });
    const cubit = new ServiceDetailsCubit();
    await cubit.updateService(1, 'd', '0', 5, undefined, [], '', 'n', '', [11, 12]);
    expect(cubit.state).toEqual({ type: 'AddServiceErrorState', error: 'السعر مطلوب' });
    expect(seen.map((r) => r.method)).toEqual(['POST']);

    await cubit.updateService(1, 'd', '0', 5, undefined, [], '', 'n', '100', [11, 12]);
    await flush();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST artist/services/5',
      'POST artist/services/5',
      'DELETE artist/media/11',
      'DELETE artist/media/12',
    ]);
    expect(seen[1].body).toMatchObject({ _method: 'PUT' });
    expect(cubit.state.type).toBe('AddServiceSuccessState');
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تم التحديث');
  });

  it('a lost add or update says "خطأ في الاتصال" and carries it', async () => {
    fakeBackend({ 'POST salon/services': 'offline' });
    const cubit = new ServiceDetailsCubit();
    await cubit.addService(1, '', '', undefined, [], '', '', '');
    expect(cubit.state).toEqual({ type: 'AddServiceErrorState', error: 'خطأ في الاتصال' });
    expect(showSnack).toHaveBeenCalledWith('ERROR', 'خطأ في الاتصال');
  });

  it('a deletion says so and reloads the category', async () => {
    const { seen } = fakeBackend({ 'DELETE salon/services/7': ok(null), 'GET salon/services': ok([]) });
    const cubit = new ServiceDetailsCubit();
    const types = await cubitTest({
      build: () => cubit,
      act: async (c) => {
        await c.deleteService(2, 7);
        await flush();
      },
    });
    expect(types).toEqual([
      'DeleteServiceLoadingState',
      'GetServicesLoadingState',
      'DeleteServiceSuccessState',
      'GetServicesSuccessState',
    ]);
    expect(seen[1].query).toEqual({ category_id: '2' });
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تم حذف الخدمه');
  });

  it.each<[string, Reply, unknown[][]]>([
    ['refused is silent', refused('x'), []],
    ['lost says so', 'offline', [['ERROR', 'خطأ في الاتصال']]],
  ])('a deletion %s and does not reload', async (_, reply, snacks) => {
    const { seen } = fakeBackend({ 'DELETE salon/services/7': reply });
    const cubit = new ServiceDetailsCubit();
    await cubit.deleteService(2, 7);
    expect(cubit.state.type).toBe('DeleteServiceErrorState');
    expect(seen).toHaveLength(1);
    expect(vi.mocked(showSnack).mock.calls).toEqual(snacks);
  });
});
