import type { FeatureRoutes } from '../context';

export const catalogueRoutes: FeatureRoutes = () => {};
