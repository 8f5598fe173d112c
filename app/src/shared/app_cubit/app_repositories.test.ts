/*
 * Checks the queue and the code cache behind `appRepositories`, with both repository modules
 * replaced by mocks that write to `sent`.
 */
import { appRepositories } from './app_repositories';

// Every request is recorded instead of sent; the orders' code arrives later than the reference code.
const sent: string[] = [];
let ordersFetches = 0;

vi.mock('../network/repositories/orders_repository', async () => {
  ordersFetches++;
  // The delay gives the later requests a chance to overtake: without the queue, "settings" and
  // "cities" would be recorded during these 30 ms, ahead of "orders 1".
  await new Promise((resolve) => setTimeout(resolve, 30));
  return { ordersRepository: { getOrders: async (page: number) => void sent.push(`orders ${page}`) } };
});
vi.mock('../network/repositories/reference_repository', async () => ({
  referenceRepository: {
    getSettings: async () => void sent.push('settings'),
    getCities: async () => void sent.push('cities'),
  },
}));

describe('the app-wide repositories', () => {
  it('fetch each code once and send the requests in the order they were made', async () => {
    await Promise.all([
      appRepositories.orders.getOrders(1),
      appRepositories.reference.getSettings(),
      appRepositories.reference.getCities(),
      appRepositories.orders.getOrders(2),
    ]);
    expect(sent).toEqual(['orders 1', 'settings', 'cities', 'orders 2']);
    // Two orders requests share one load of the module.
    expect(ordersFetches).toBe(1);
  });
});
