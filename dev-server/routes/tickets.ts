import type { FeatureRoutes } from '../context';

export const ticketsRoutes: FeatureRoutes = () => {};
