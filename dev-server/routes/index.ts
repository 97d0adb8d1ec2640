import type { FeatureRoutes } from '../context';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { onboardingRoutes } from './onboarding';
import { promotionRoutes } from './promotion';
import { ticketsRoutes } from './tickets';
import { teamRoutes } from './team';
import { companiesRoutes } from './companies';
import { catalogueRoutes } from './catalogue';
import { clientTicketsRoutes } from './clientTickets';
import { clientDataRoutes } from './clientData';
import { callsRoutes } from './calls';
import { chatscreenRoutes } from './chatscreen';
import { minisiteRoutes } from './minisite';
import { trainingRoutes } from './training';
import { productLinksRoutes } from './productLinks';
import { adminConsoleRoutes } from './adminConsole';
import { announcementsRoutes } from './announcements';
import { billingRoutes } from './billing';
import { staffAnalyticsRoutes } from './staffAnalytics';

/** Every feature's routes; each file of this folder adds one line here. */
export const FEATURE_ROUTES: FeatureRoutes[] = [
  onboardingRoutes,
  chatRoutes,
  authRoutes,
  promotionRoutes,
  ticketsRoutes,
  teamRoutes,
  companiesRoutes,
  catalogueRoutes,
  clientTicketsRoutes,
  clientDataRoutes,
  callsRoutes,
  chatscreenRoutes,
  minisiteRoutes,
  trainingRoutes,
  productLinksRoutes,
  adminConsoleRoutes,
  announcementsRoutes,
  billingRoutes,
  staffAnalyticsRoutes,
];
