import type { FeatureRoutes } from '../context';

export const clientTicketsRoutes: FeatureRoutes = () => {};
