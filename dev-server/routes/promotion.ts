/*
 * Answers the site's promotion request from a constant array and adds the absolute address of the
 * banner folder. The handler asks for no session and changes nothing, so the rows are the same on
 * each request.
 */
import { type FeatureRoutes, SITE_API, SITE_ROOT } from '../context';

/** The folder of the banners, under the site's file folder (dev-server/files/site/qrv/...). */
export const PROMOTION_FOLDER = `${SITE_ROOT}qrv/assets/images/promotion/`;

/**
 * Ids, ranks and the active flag are text here, not numbers. The img value is a bare file name,
 * which becomes an address only when joined to folderPath.
 */
const PROMOTIONS = [
  {
    id: '1',
    package: 'Mini-site Starter',
    title: 'Your first mini-site, 20% off',
    img: 'promo-minisite.png',
    discount: '20%',
    start_date: '2025-10-01',
    end_date: '2025-12-31',
    detail: 'A ready mini-site with ten product pages and a month of set-up help.',
    active: '1',
    rank: '1',
    create_at: '2025-09-28 10:00:00',
  },
  {
    id: '2',
    package: 'Hosting Plus',
    title: 'A year of hosting, two months free',
    img: 'promo-hosting.png',
    discount: '2 months',
    start_date: '2025-10-15',
    end_date: '2026-01-15',
    detail: 'Fast hosting with daily backups and a free domain for the first year.',
    active: '1',
    rank: '2',
    create_at: '2025-10-10 09:30:00',
  },
];

/** The company web site's promotions, with their banner folder. */
export const promotionRoutes: FeatureRoutes = ({ app, origin }) => {
  app.get(`${SITE_API}promotion`, async (req) => ({
    status: 'success',
    data: PROMOTIONS,
    result: 'Promotions found',
    folderPath: `${origin(req)}${PROMOTION_FOLDER}`,
  }));
};
