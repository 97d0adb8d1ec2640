import type { FeatureRoutes } from '../context';

export const companiesRoutes: FeatureRoutes = () => {};
