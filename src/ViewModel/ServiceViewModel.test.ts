/*
 * Covers the service list in two parts: how the reply is read and written back, and how a service
 * is found by a numeric id although the ids in the reply are text. The look-up tests load their
 * list through the view model over a fake API.
 */
import { ServiceListResponse } from '../data/model/servicesModelClass';
import { ServicesRepositery } from '../repositery/ServicesRepositery';
import { FakeApi } from '../../test/fakeApi';
import { useSession } from '../../test/session';
import { ServiceViewModel } from './ServiceViewModel';

const service = {
  id: '7',
  main_id: '2',
  name: 'Hosting',
  price: '120',
  discount: '10',
  min_day: null,
  max_day: '5',
  dep_id: '3',
};

describe('ServiceListResponse', () => {
  it('reads every key as text and writes them back in order, absent ones as null', () => {
    const r = ServiceListResponse.fromJson({ status: 'success', data: [service], result: 'found' });
    expect(r.data[0].max_day).toBe('5');
    expect(r.data[0].min_day).toBeUndefined();
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(r.toJson())).toEqual(['status', 'data', 'result']);
    expect(r.toJson().data).toEqual([service]);
    // An empty service shows the two defaults: the first five keys come back as empty text, while
    // min_day, max_day and dep_id come back as null.
    expect(ServiceListResponse.fromJson({ data: [{}] }).toJson()).toEqual({
      status: '',
      result: '',
      data: [{ id: '', main_id: '', name: '', price: '', discount: '', min_day: null, max_day: null, dep_id: null }],
    });
  });

  it.each([
    ['id', 7],
    ['price', 120.5],
    ['min_day', 1],
  ])('a service whose %s is %j fails the whole list', (key, value) => {
    // The first service is good, so the throw shows that a bad entry is not skipped; the message
    // must name the offending key.
    expect(() => ServiceListResponse.fromJson({ data: [service, { ...service, [key]: value }] })).toThrow(`"${key}"`);
  });
});

describe('ServiceViewModel.getServiceById', () => {
  beforeEach(() => useSession('tok'));

  async function loaded(data: unknown[]) {
    const api = new FakeApi().answer(() => ({ data }));
    const vm = new ServiceViewModel(new ServicesRepositery(api));
    await vm.getServicesData();
    return vm;
  }

  // Id 7 matches the text "7" but not the padded "07" placed before it, and of the two services
  // with id "7" the first wins. An absent id finds nothing.
  it.each([
    [7, 'Hosting'],
    [70, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('service id %j finds %j', async (id, name) => {
    const vm = await loaded([
      { id: '07', name: 'Padded' },
      { id: '7', name: 'Hosting' },
      { id: '7', name: 'Second seven' },
    ]);
    expect(vm.getServiceById(id)?.name).toBe(name);
  });

  it('finds nothing before a load and in an empty list', async () => {
    expect(new ServiceViewModel(new ServicesRepositery(new FakeApi())).getServiceById(7)).toBeUndefined();
    expect((await loaded([])).getServiceById(7)).toBeUndefined();
  });
});
