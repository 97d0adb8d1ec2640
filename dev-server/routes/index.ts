import type { FeatureRoutes } from '../context';
import { chatRoutes } from './chat';
import { onboardingRoutes } from './onboarding';

/** Every feature's routes; each file of this folder adds one line here. */
export const FEATURE_ROUTES: FeatureRoutes[] = [
  onboardingRoutes,
  chatRoutes,
];
