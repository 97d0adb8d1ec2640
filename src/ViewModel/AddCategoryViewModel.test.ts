import { NetworkService } from '../data/network/NetworkService';
import { silentLogger } from '../data/network/devLog';
import { AddCategoriesRepositery } from '../repositery/AddCategoriesRepositery';
import { FakeApi } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { AddCategoryViewModel } from './AddCategoryViewModel';

test('loads the pool of product categories from the company API', async () => {
  await useSession('tok');
  const api = new FakeApi().always(() => ({ status: true, data: [{ id: 12, root_id: 0, name: 'Textiles' }, { id: 'A7', root_id: '12' }], result: 'found' }));
  const vm = new AddCategoryViewModel(new AddCategoriesRepositery(api));
  await vm.getAddCategoryData();
  expect(api.calls[0]).toMatchObject({ method: 'GET', url: 'http://localhost:8080/site/api/products-categories', token: 'tok' });
  const [a, b] = vm.productCategoryResponse?.data ?? [];
  expect([a.id, a.root_id, a.name, a.key]).toEqual(['12', '0', 'Textiles', 12]);
  expect([b.id, b.name, b.key]).toEqual(['A7', '', -1]);
  expect(vm.productCategoryResponse?.status).toBe('true');
});

test('against an unreachable server it finishes with the flag cleared and nothing kept', async () => {
  await useSession('tok');
  const service = new NetworkService({ retryDelay: 0, probe: async () => false, logger: silentLogger });
  const vm = new AddCategoryViewModel(new AddCategoriesRepositery(service));
  const flags: boolean[] = [];
  vm.addListener(() => flags.push(vm.isLoadingProductCategories));
  await expect(vm.getAddCategoryData()).resolves.toBeUndefined();
  expect(vm.productCategoryResponse).toBeUndefined();
  expect(flags).toEqual([true, false]);
});
