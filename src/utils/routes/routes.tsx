import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteParams } from '../../core/constant/navigationServices';
import { lazyComponent } from '../../core/kit/lazy';
import { ErrorPage } from '../../presentation/errorPage/ErrorPage';
import { withErrorView } from '../../presentation/errorPage/ErrorView';
import { AuthenticationScreen } from '../../presentation/authenticationScreen/AuthenticationScreen';
import { Splashscreen } from '../../presentation/splashScreen/Splashscreen';
import type { LaterScreenName } from './laterScreens';
import { type DirectPageName, ERROR_ROUTE, ROUTE_NAMES, type RouteName } from './routeNames';

type LaterScreens = typeof import('./laterScreens');

let laterScreens: LaterScreens | undefined;
let laterScreensLoading: Promise<LaterScreens> | undefined;

/** The later screens' module: kept once it is there, so that every screen after the first one is drawn at once. */
function loadLaterScreens(): LaterScreens | Promise<LaterScreens> {
  if (laterScreens) return laterScreens;
  if (process.env.EXPO_OS !== 'web') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (laterScreens = require('./laterScreens') as LaterScreens);
  }
  laterScreensLoading ??= import('./laterScreens').then(
    (loaded) => (laterScreens = loaded),
    (error: unknown) => {
      laterScreensLoading = undefined;
      throw error;
    },
  );
  return laterScreensLoading;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
});

const PREFETCH_DELAY_MS = 1000;

const lazyScreens = new Map<LaterScreenName, React.ComponentType<any>>();

/**
 * A screen that is loaded when its page first opens; a blank page shows
 * until it is there. One name gives one component, whichever routes open it.
 */
function later(name: LaterScreenName): React.ComponentType<any> {
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazyComponent(loadLaterScreens, (screens) => screens.LATER_SCREENS[name](), <View style={styles.blank} />);
    lazyScreens.set(name, screen);
  }
  return screen;
}

export type RouteSettings = { name: string; arguments?: RouteParams };
export type RoutePage = {
  /** The name the page was asked for, passed on unchanged. */
  settings: RouteSettings;
  screen: React.ComponentType<any>;
};

// The splash, the sign-in page and the error page come with the shell; every other screen is loaded on first use.
const TABLE: Record<RouteName, React.ComponentType<any>> = {
  '/splash': Splashscreen,
  '/homeScreen2': later('Homescreen2'),
  '/authScreen': AuthenticationScreen,
  '/userQuestionScreen': later('UserQuestionScreen'),
  '/lateRepliesScreen': later('LateRepliesScreen'),
  '/bvDetailScreen': later('BVDetailsUploadScreen'),
  '/clientData': later('ClientData'),
  '/addCategoriesScreen': later('AddCategoriesScreen'),
  '/productCatalogScreen': later('ProductCatalogScreen'),
  '/errorPage': ErrorPage,
  '/registerUserScreen': later('RegisterUserScreen'),
  '/registerTeamScreen': later('RegisterUserScreen'),
  '/accountSettingScreen': later('AccountSettingScreen'),
  '/bullingHistoryScreen': later('BillingHistoryScreen'),
  '/notificationScreen': later('NotificationScreen'),
  '/informationCollectingScreen': later('InformationCollectingScreen'),
  '/minisiteSelectingScreen': later('MiniSiteSelectingScreen'),
  '/alreadyRegisteredTableScreen': ErrorPage,
  '/taskAssignForm': ErrorPage,
  '/teamMainDashboard': later('TeamMainDashBoard'),
  '/navBarScreen': later('DashBoardScreen'),
};

// Pages that are opened directly, not by name.
const PAGES: Record<DirectPageName, React.ComponentType<any>> = {
  UploadFilesScreen: later('UploadFilesScreen'),
  CompanyProjectStepperForm: later('CompanyProjectStepperForm'),
  TicketListScreenTeam: later('TicketListScreenTeam'),
  FollowUpDetailScreenTeam: later('FollowUpDetailScreenTeam'),
  LateRepliesListScreen: later('LateRepliesListScreen'),
  CompaniesScreen: later('CompaniesScreen'),
  TeamMemberListScreen: later('TeamMemberListScreen'),
  ChatScreen: later('ChatScreen'),
  ChatUserListScreen: later('ChatUserListScreen'),
  WelcomeScreen: later('WelcomeScreen'),
  AcceptCallScreen: later('AcceptCallScreen'),
  CallLogsScreen: later('CallLogsScreen'),
  ShortsPage: later('ShortsPage'),
  TicketScreen: later('TicketScreen'),
  ViewAllTicketsScreen: later('ViewAllTicketsScreen'),
  TicketListScreen: later('TicketListScreen'),
  TrainingScreen: later('TrainingScreen'),
  VideoPlayerScreen: later('VideoPlayerScreen'),
  ClientDataDetail: later('ClientDataDetail'),
  ProjectPage: later('ProjectPage'),
  AlibabaProductScreen: later('AlibabaProductScreen'),
  CustomerHistoryDetailScreen: later('CustomerHistoryDetailScreen'),
  TaskAssignForm: later('TaskAssignForm'),
  CompleteDetailScreen: later('CompleteDetailScreen'),
  BillingScreen: later('BillingScreen'),
  AlreadyRegisteredTeamScreen: later('AlreadyRegisteredTeamScreen'),
  RegisterServiceTeam: later('RegisterServiceTeam'),
  RegisterSalesTeam: later('RegisterSalesTeam'),
  RegisterDandDTeam: later('RegisterDandDTeam'),
  UserQuestionScreen2: later('UserQuestionScreen2'),
  TeamDetailsScreen: later('TeamDetailsScreen'),
};

/** Pages that open with a transition of their own instead of the app's. */
const PAGE_TRANSITIONS: Partial<Record<DirectPageName, { animation: 'fade'; animationDuration: number }>> = {
  VideoPlayerScreen: { animation: 'fade', animationDuration: 300 },
};

const guarded = new Map<React.ComponentType<any>, React.ComponentType<any>>();
function guard(screen: React.ComponentType<any>): React.ComponentType<any> {
  let g = guarded.get(screen);
  if (!g) {
    g = withErrorView(screen);
    guarded.set(screen, g);
  }
  return g;
}

/** The one route table: a name (exact, case-sensitive) to its page; unknown names open the error page. */
export class Routes {
  static readonly names = ROUTE_NAMES;

  static screenFor(name: string): React.ComponentType<any> {
    return (TABLE as Record<string, React.ComponentType<any>>)[name] ?? TABLE[ERROR_ROUTE];
  }

  /** A page without a route name, wrapped like the named ones. */
  static page(name: DirectPageName): React.ComponentType<any> {
    return guard(PAGES[name]);
  }

  /** The transition a page opens with, where it is not the app's own. */
  static pageTransition(name: DirectPageName): { animation: 'fade'; animationDuration: number } | undefined {
    return PAGE_TRANSITIONS[name];
  }

  /**
   * In a browser, fetches the later screens' code once start-up has had its
   * time, so that the first open of a home or a later screen need not wait
   * for it. Android loads each screen's code from the bundle when it opens.
   * Gives a function that cancels a prefetch not started yet.
   */
  static prefetchLaterScreens(delay = PREFETCH_DELAY_MS): () => void {
    if (process.env.EXPO_OS !== 'web') return () => {};
    const timer = setTimeout(() => {
      // A failure is shown, and tried again, when a screen opens.
      Promise.resolve(loadLaterScreens()).catch(() => {});
    }, delay);
    return () => clearTimeout(timer);
  }

  static generateRoute(settings: RouteSettings): RoutePage {
    return { settings, screen: guard(Routes.screenFor(settings.name)) };
  }
}
