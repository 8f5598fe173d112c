/*
 * Runs the account tab against a fake backend whose first profile read fails, and follows it from
 * the retry view to the filled cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomerCubit, CustomerCubitProvider } from '../../../layout/customer/customer_cubit';
import { customerJson, fakeBackend, ok } from '../../../layout/customer/test_backend';
import { setAppLang, setUserToken } from '../../../shared/components/constants';
import { snackQueue } from '../../../shared/components/components';
import { CustomerSettingsScreen } from './customer_settings_screen';

describe('CustomerSettingsScreen', () => {
  beforeEach(() => {
    setUserToken('customer-token');
    setAppLang({ name: 'الاسم', phone: 'رقم الجوال', city: 'المدينة', edit: 'تعديل' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    act(() => snackQueue.clear());
  });

  it('offers a retry when the profile could not be loaded, then shows it', async () => {
    // The replies are used in order: the first read fails and the one started by the retry gets
    // the profile.
    fakeBackend({ 'GET user/auth/profile': ['offline', ok(customerJson({ name: 'هند', image: null }))] });
    const cubit = new CustomerCubit([]);
    // The failed read is over before the first render, so the screen opens on the retry view and
    // not on the spinner.
    await cubit.getCustomerData();
    render(
      <CustomerCubitProvider cubit={cubit}>
        <CustomerSettingsScreen />
      </CustomerCubitProvider>,
    );
    expect(screen.getByText('خطأ في الاتصال')).toBeInTheDocument();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('966500000001')).toBeInTheDocument();
    // The name appears twice, in the header card and again in the details row.
    expect(screen.getAllByText('هند')).toHaveLength(2);
    expect(screen.getByText('الرياض')).toBeInTheDocument();
  });
});
