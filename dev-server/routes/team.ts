import type { FeatureRoutes } from '../context';

export const teamRoutes: FeatureRoutes = () => {};
