import type { FeatureRoutes } from '../context';

export const clientDataRoutes: FeatureRoutes = () => {};
