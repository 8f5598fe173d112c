/*
 * Checks the states, requests and snack bars of ServiceDetailsCubit against a fake catalogue,
 * without a network. A test first prepares the fake's replies as taken, refused or failed, then
 * calls the cubit and compares the emitted state types and the arguments the fake received. The
 * fake and the snack bar's recorded calls start fresh for each test, so replies prepared in one do
 * not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubitTest } from '../../../shared/cubit/cubit_test_helper';
import { showSnack } from '../../../shared/components/snack';
import { Service } from '../../../models/common_models/service_model';
import { serviceJson } from '../../../layout/customer/test_backend';
import { ServiceDetailsCubit, serviceForm } from './service_details_cubit';
import { fakeCatalogue, failed, ok, refused } from './catalogue_fakes';

vi.mock('../../../shared/components/snack', async (original) => ({
  ...(await original<object>()),
  showSnack: vi.fn(),
}));

/**
 * The content does not matter; the name is what lets a test tell one picture from another.
 */
const picture = (name: string) => new File(['x'], name, { type: 'image/png' });
const services = (...ids: number[]) => ids.map((id) => Service.fromJson(serviceJson(id)));

let catalogue: ReturnType<typeof fakeCatalogue>;
/**
 * Reads the variable when called, so it gets the fake made by beforeEach. The cubit's constructor
 * picks the methods off the catalogue once: replies may be prepared later on the same mocks, but
 * swapping a method after building would go unnoticed.
 */
const build = () => new ServiceDetailsCubit(catalogue);

beforeEach(() => {
  catalogue = fakeCatalogue();
  vi.mocked(showSnack).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('ServiceDetailsCubit', () => {
  it('reads the services of the category and keeps them', async () => {
    catalogue.getMyServices.mockReturnValue(ok(services(1)));
    const cubit = build();
    // cubitTest gives back the types of the states emitted during act. build returns a cubit made
    // beforehand, so that its records can still be inspected afterwards.
    expect(await cubitTest({ build: () => cubit, act: (c) => c.getServices(4) })).toEqual([
      'GetServicesLoadingState',
      'GetServicesSuccessState',
    ]);
    expect(catalogue.getMyServices).toHaveBeenCalledWith(4);
    expect(cubit.services.map((s) => s.id)).toEqual([1]);
  });

  it.each([
    ['refused', () => refused('x'), 'GetServicesSuccessState'],
    ['offline', () => failed(), 'GetServicesErrorState'],
  ])('a list fetch %s keeps the list shown', async (_, reply, last) => {
    // The first fetch fills the list with two services and the second gets the reply under test,
    // so a list cleared by a refusal or failure would show up as a wrong length.
    catalogue.getMyServices.mockReturnValueOnce(ok(services(1, 2))).mockImplementationOnce(reply as never);
    const cubit = build();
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
    // Object.keys follows the order of insertion, so this pins the order of the fields as well as
    // their presence. There is no image key because no main picture was picked, and _method is
    // there only because the form is an update.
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
    // Three slots went in and two files come out: the empty middle one is dropped and the order
    // kept.
    expect((form['images[]'] as File[]).map((f) => f.name)).toEqual(['a.png', 'b.png']);
  });

  it('adds a service with its form and says so', async () => {
    catalogue.sendService.mockReturnValue(ok(undefined));
    const cubit = build();
    const main = picture('main.png');
    const types = await cubitTest({
      build: () => cubit,
      act: (c) => c.addService(3, 'وصف', '0', main, [], '', 'قص', '80'),
    });
    expect(types).toEqual(['AddServiceLoadingState', 'AddServiceSuccessState']);
    // An added service has no id, hence the undefined second argument. The form has neither
    // _method nor images[], as this is no update and the list of further pictures is empty.
    expect(catalogue.sendService).toHaveBeenCalledWith(
      {
        image: main,
        name: 'قص',
        category_id: 3,
        price: '80',
        discount: '0',
        description: 'وصف',
        location: '',
      },
      undefined,
    );
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تمت الاضافة');
    // a service added does not reload the category from here
    expect(catalogue.getMyServices).not.toHaveBeenCalled();
  });

  it('deletes removed pictures only after the update was taken', async () => {
    // The same update is sent twice: the first is refused, the second taken.
    catalogue.sendService.mockReturnValueOnce(refused('السعر مطلوب')).mockReturnValueOnce(ok(undefined));
    // Picture 11 is deleted and picture 12 fails, to show that one failed deletion leaves the
    // update's success standing.
    catalogue.deletePicture.mockReturnValueOnce(ok(undefined)).mockReturnValueOnce(failed());
    const cubit = build();
    // The empty price still reaches the server; the refusal comes from the prepared reply, and its
    // message is carried in the error state.
    await cubit.updateService(1, 'd', '0', 5, undefined, [], '', 'n', '', [11, 12]);
    expect(cubit.state).toEqual({ type: 'AddServiceErrorState', error: 'السعر مطلوب' });
    expect(catalogue.deletePicture).not.toHaveBeenCalled();

    await cubit.updateService(1, 'd', '0', 5, undefined, [], '', 'n', '100', [11, 12]);
    // Both attempts must go out as an update of service 5, so the id and the PUT marker are
    // compared for the two calls together.
    expect(catalogue.sendService.mock.calls.map(([form, id]) => [form._method, id])).toEqual([
      ['PUT', 5],
      ['PUT', 5],
    ]);
    // One call per picture, with the id as its only argument. The refused first attempt added
    // none, or 11 and 12 would appear twice.
    expect(catalogue.deletePicture.mock.calls).toEqual([[11], [12]]);
    // a picture that could not be deleted does not undo the update
    expect(cubit.state.type).toBe('AddServiceSuccessState');
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تم التحديث');
  });

  // Both replies end in the same error text, but only the lost request also shows it in a snack
  // bar; a refusal leaves that to whoever reads the state.
  it.each([
    ['a refusal without a message', () => refused(), [] as unknown[][]],
    ['a lost request', () => failed(), [['ERROR', 'خطأ في الاتصال']]],
  ])('%s says "خطأ في الاتصال" and carries it', async (_, reply, snacks) => {
    catalogue.sendService.mockImplementation(reply as never);
    const cubit = build();
    await cubit.addService(1, '', '', undefined, [], '', '', '');
    expect(cubit.state).toEqual({ type: 'AddServiceErrorState', error: 'خطأ في الاتصال' });
    expect(vi.mocked(showSnack).mock.calls).toEqual(snacks);
  });

  it('a deletion says so and reloads the category', async () => {
    catalogue.deleteService.mockReturnValue(ok(undefined));
    catalogue.getMyServices.mockReturnValue(ok([]));
    const cubit = build();
    const types = await cubitTest({ build: () => cubit, act: (c) => c.deleteService(2, 7) });
    // The two sequences interleave: the reload starts, and emits its loading state, before the
    // deletion's success is emitted. The list arrives only after that, so its success comes last.
    expect(types).toEqual([
      'DeleteServiceLoadingState',
      'GetServicesLoadingState',
      'DeleteServiceSuccessState',
      'GetServicesSuccessState',
    ]);
    // The arguments of deleteService are category 2 and then id 7; the deletion takes only the id,
    // the reload only the category.
    expect(catalogue.deleteService).toHaveBeenCalledWith(7);
    expect(catalogue.getMyServices).toHaveBeenCalledWith(2);
    expect(showSnack).toHaveBeenCalledWith('SUCCESS', 'تم حذف الخدمه');
  });

  it.each([
    ['refused is silent', () => refused('x'), [] as unknown[][]],
    ['lost says so', () => failed(), [['ERROR', 'خطأ في الاتصال']]],
  ])('a deletion %s and does not reload', async (_, reply, snacks) => {
    catalogue.deleteService.mockImplementation(reply as never);
    const cubit = build();
    await cubit.deleteService(2, 7);
    expect(cubit.state.type).toBe('DeleteServiceErrorState');
    // The service is still there, so there is nothing new to fetch and the list shown stays valid.
    expect(catalogue.getMyServices).not.toHaveBeenCalled();
    expect(vi.mocked(showSnack).mock.calls).toEqual(snacks);
  });
});
