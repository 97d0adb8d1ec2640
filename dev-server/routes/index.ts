import type { FeatureRoutes } from '../context';

/** Every feature's routes; each file of this folder adds one line here. */
export const FEATURE_ROUTES: FeatureRoutes[] = [];
