import { NetworkService } from '../data/network/NetworkService';
import { PromotionResponse } from '../data/model/PromotionResponse';
import { PromotionRepositery } from '../repositery/PromotionRepositery';
import { startStandIn } from '../../test/standIn';
import { PromotionViewModel } from './PromotionViewModel';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.server.stub.reset());

const PATH = '/site/api/promotion';
/**
 * Zero retry delay keeps the server-error case from waiting, and the probe that answers true
 * replaces a real connection check.
 */
const makeViewModel = () =>
  new PromotionViewModel(new PromotionRepositery(new NetworkService({ retryDelay: 0, probe: async () => true })));

test('the stand-in\'s promotions: one GET with an empty bearer token, banners in list order', async () => {
  const vm = makeViewModel();
  let notified = 0;
  vm.addListener(() => notified++);
  await vm.getPromotionData();
  // One notification when loading starts and one when it ends.
  expect(notified).toBe(2);
  const sent = standIn.server.stub.journal.filter((r) => r.path === PATH);
  expect(sent).toHaveLength(1);
  // HTTP drops trailing white space from a header value, so a scheme followed by an empty token
  // arrives as the bare word.
  expect(sent[0].headers.authorization).toBe('Bearer');
  expect(vm.promotionResponse?.imageUrls()).toEqual([
    `${standIn.url}/site/qrv/assets/images/promotion/promo-minisite.png`,
    `${standIn.url}/site/qrv/assets/images/promotion/promo-hosting.png`,
  ]);
  // Fetching the first address proves that the joined text leads to a real image, which comparing
  // strings alone would not.
  const picture = await fetch(vm.promotionResponse!.imageUrls()[0]);
  expect(picture.headers.get('content-type')).toBe('image/png');
});

test.each([
  ['an id that is a number', 200, { data: [{ id: 1, img: 'a.png' }], folderPath: '/f/' }],
  ['an answer that is a list', 200, [{ img: 'a.png' }]],
  ['a server error', 500, { message: 'down' }],
])('%s clears the kept answer and keeps no error', async (_case, status, body) => {
  const vm = makeViewModel();
  await vm.getPromotionData();
  // Without this check the final expectation would also pass if nothing had ever loaded.
  expect(vm.promotionResponse).toBeDefined();
  standIn.server.stub.add({ path: PATH, status, body });
  await vm.getPromotionData();
  expect(vm.promotionResponse).toBeUndefined();
});

// An empty list and an absent one stay distinct after reading.
test.each([
  ['"data": [] gives an empty list', { data: [], folderPath: '/f/' }, []],
  ['no "data" gives no list', { folderPath: '/f/' }, undefined],
])('%s', (_case, body, data) => {
  expect(PromotionResponse.fromJson(body).data).toEqual(data);
});

test.each([
  ['a folder path with its slash', 'https://site.test/promo/', 'https://site.test/promo/a.png'],
  ['a folder path without it is joined unchanged', 'https://site.test/promo', 'https://site.test/promoa.png'],
])('%s', (_case, folderPath, url) => {
  expect(PromotionResponse.fromJson({ data: [{ img: 'a.png' }], folderPath }).imageUrls()).toEqual([url]);
});

test('the writer gives every key back, absent ones as null', () => {
  const answer = PromotionResponse.fromJson({ status: 'ok', data: [{ id: '3', img: 'x.png' }] });
  // toEqual treats a missing key like undefined but not like null, so each null here demands that
  // the key is really written.
  expect(answer.toJson()).toEqual({
    status: 'ok',
    data: [
      {
        id: '3',
        package: null,
        title: null,
        img: 'x.png',
        discount: null,
        start_date: null,
        end_date: null,
        detail: null,
        active: null,
        rank: null,
        create_at: null,
      },
    ],
    result: null,
    folderPath: null,
  });
});
