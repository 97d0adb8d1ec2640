import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteParams } from '../../core/constant/navigationServices';
import { lazyComponent } from '../../core/kit/lazy';
import { ErrorPage } from '../../presentation/errorPage/ErrorPage';
import { withErrorView } from '../../presentation/errorPage/ErrorView';
import { AuthenticationScreen } from '../../presentation/authenticationScreen/AuthenticationScreen';
import { Splashscreen } from '../../presentation/splashScreen/Splashscreen';
import type { LaterScreenName } from './laterScreens';
import { type DirectPageName, ERROR_ROUTE, ROUTE_NAMES, type RouteName } from '../../presentation/navigation/routeNames';
import { signedInOnly } from './signedInOnly';
import { AppColors } from '../../core/constant/color';

type LaterScreens = typeof import('./laterScreens');

const loadLaterScreens = (): LaterScreens | Promise<LaterScreens> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_OS === 'web' ? import('./laterScreens') : require('./laterScreens');

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
});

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

/** The pages that open without a session: the start, sign-in and the error page. */
const OPEN_ROUTES: readonly string[] = ['/splash', '/authScreen', ERROR_ROUTE];

const guarded = new Map<React.ComponentType<any>, React.ComponentType<any>>();
const guardedSignedIn = new Map<React.ComponentType<any>, React.ComponentType<any>>();
function guard(screen: React.ComponentType<any>, signedIn: boolean): React.ComponentType<any> {
  const cache = signedIn ? guardedSignedIn : guarded;
  let g = cache.get(screen);
  if (!g) {
    g = withErrorView(signedIn ? signedInOnly(screen) : screen);
    cache.set(screen, g);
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
    return guard(PAGES[name], true);
  }

  /** The transition a page opens with, where it is not the app's own. */
  static pageTransition(name: DirectPageName): { animation: 'fade'; animationDuration: number } | undefined {
    return PAGE_TRANSITIONS[name];
  }

  static generateRoute(settings: RouteSettings): RoutePage {
    return { settings, screen: guard(Routes.screenFor(settings.name), !OPEN_ROUTES.includes(settings.name)) };
  }
}
