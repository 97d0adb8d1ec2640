import type { FeatureRoutes } from '../context';

export const minisiteRoutes: FeatureRoutes = () => {};
