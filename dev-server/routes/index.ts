import type { FeatureRoutes } from '../context';
import { authRoutes } from './auth';
import { promotionRoutes } from './promotion';

/** Every feature's routes; each file of this folder adds one line here. */
export const FEATURE_ROUTES: FeatureRoutes[] = [
  authRoutes,
  promotionRoutes,
];
