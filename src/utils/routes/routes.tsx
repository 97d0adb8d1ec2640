import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteParams } from '../../core/constant/navigationServices';
import { lazyComponent } from '../../core/kit/lazy';
import type { ChatScreenArgs } from '../../presentation/Chat/ChatScreen';
import type { AcceptCallScreenParams } from '../../presentation/Chat/call/AcceptCallScreen';
import type { CompleteDetailParams } from '../../presentation/adminDashBoard/completedScreen/CompleteDetailScreen';
import type { CustomerHistoryParams } from '../../presentation/adminDashBoard/customerHistory/CustomerHistoryDetailScreen';
import type { TeamDetailsParams } from '../../presentation/adminDashBoard/lateMessageScreen/LateRepliesScreen';
import type { TaskAssignFormParams } from '../../presentation/adminDashBoard/taskAssignForm/TaskAssignForm';
import type { TicketListScreenParams } from '../../presentation/adminDashBoard/ticketScreen/TicketListScreen';
import type { ViewAllTicketsScreenParams } from '../../presentation/adminDashBoard/ticketScreen/ViewAllTicketsScreen';
import { ErrorPage, type ErrorPageParams } from '../../presentation/errorPage/ErrorPage';
import type { FollowUpDetailParams } from '../../presentation/teamDashBoard/followUpDetailScreen/FollowUpDetailScreenTeam';
import type { TicketListScreenTeamParams } from '../../presentation/teamDashBoard/ticketListScreen/TicketListScreenTeam';
import type { ShortsPageParams } from '../../presentation/userDashBoard/addCategoriesScreen/ShortsPage';
import type { AlibabaProductScreenParams } from '../../presentation/userDashBoard/projectScreen/ProjectPage';
import type { VideoPlayerScreenParams } from '../../presentation/userDashBoard/trainingScreen/VideoCard';
import { withErrorView } from '../../presentation/errorPage/ErrorView';
import { AuthenticationScreen } from '../../presentation/authenticationScreen/AuthenticationScreen';
import { Splashscreen } from '../../presentation/splashScreen/Splashscreen';
import type { LaterScreenName } from './laterScreens';
import { type DirectPageName, ERROR_ROUTE, isRouteName, ROUTE_NAMES, type RouteName } from '../../presentation/navigation/routeNames';
import { signedInOnly } from './signedInOnly';
import { AppColors } from '../../core/constant/color';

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
  blank: { flex: 1, backgroundColor: AppColors.white },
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

type Transition = { animation: 'fade'; animationDuration: number };

/**
 * One page of the table: the screen it shows, whether it opens without a
 * session, the transition it opens with where it is not the app's own, and
 * (as a type only) the params it is opened with.
 */
type Entry<P extends object | undefined> = {
  readonly screen: React.ComponentType<any>;
  readonly open?: true;
  readonly transition?: Transition;
  /** Never set: it carries the params' type. */
  readonly params?: (params: P) => void;
};

type Settings = Omit<Entry<undefined>, 'screen' | 'params'>;

/** A page opened without params. */
function page(screen: React.ComponentType<any>, settings?: Settings): Entry<undefined>;
/** A page opened with params `P`. */
function page<P extends object | undefined>(screen: React.ComponentType<any>, settings?: Settings): Entry<P>;
function page(screen: React.ComponentType<any>, settings: Settings = {}): Entry<object | undefined> {
  return { screen, ...settings };
}

// The splash, the sign-in page and the error page come with the shell; every other screen is loaded on first use.
// Named pages keep their name as the browser's address; the others keep the address of the named page below them.
const ROUTES = {
  '/splash': page(Splashscreen, { open: true }),
  '/homeScreen2': page(later('Homescreen2')),
  '/authScreen': page(AuthenticationScreen, { open: true }),
  '/userQuestionScreen': page(later('UserQuestionScreen')),
  '/lateRepliesScreen': page(later('LateRepliesScreen')),
  '/bvDetailScreen': page(later('BVDetailsUploadScreen')),
  '/clientData': page(later('ClientData')),
  '/addCategoriesScreen': page(later('AddCategoriesScreen')),
  '/productCatalogScreen': page(later('ProductCatalogScreen')),
  '/errorPage': page<ErrorPageParams>(ErrorPage, { open: true }),
  '/registerUserScreen': page(later('RegisterUserScreen')),
  '/registerTeamScreen': page(later('RegisterUserScreen')),
  '/accountSettingScreen': page(later('AccountSettingScreen')),
  '/bullingHistoryScreen': page(later('BillingHistoryScreen')),
  '/notificationScreen': page(later('NotificationScreen')),
  '/informationCollectingScreen': page(later('InformationCollectingScreen')),
  '/minisiteSelectingScreen': page(later('MiniSiteSelectingScreen')),
  '/alreadyRegisteredTableScreen': page(ErrorPage),
  '/taskAssignForm': page(ErrorPage),
  '/teamMainDashboard': page(later('TeamMainDashBoard')),
  '/navBarScreen': page(later('DashBoardScreen')),

  UploadFilesScreen: page(later('UploadFilesScreen')),
  CompanyProjectStepperForm: page(later('CompanyProjectStepperForm')),
  TicketListScreenTeam: page<TicketListScreenTeamParams>(later('TicketListScreenTeam')),
  FollowUpDetailScreenTeam: page<FollowUpDetailParams>(later('FollowUpDetailScreenTeam')),
  LateRepliesListScreen: page(later('LateRepliesListScreen')),
  CompaniesScreen: page(later('CompaniesScreen')),
  TeamMemberListScreen: page(later('TeamMemberListScreen')),
  ChatScreen: page<ChatScreenArgs>(later('ChatScreen')),
  ChatUserListScreen: page(later('ChatUserListScreen')),
  WelcomeScreen: page(later('WelcomeScreen')),
  AcceptCallScreen: page<AcceptCallScreenParams>(later('AcceptCallScreen')),
  CallLogsScreen: page(later('CallLogsScreen')),
  ShortsPage: page<ShortsPageParams>(later('ShortsPage')),
  TicketScreen: page(later('TicketScreen')),
  ViewAllTicketsScreen: page<ViewAllTicketsScreenParams>(later('ViewAllTicketsScreen')),
  TicketListScreen: page<TicketListScreenParams>(later('TicketListScreen')),
  TrainingScreen: page(later('TrainingScreen')),
  VideoPlayerScreen: page<VideoPlayerScreenParams>(later('VideoPlayerScreen'), { transition: { animation: 'fade', animationDuration: 300 } }),
  ClientDataDetail: page(later('ClientDataDetail')),
  ProjectPage: page(later('ProjectPage')),
  AlibabaProductScreen: page<AlibabaProductScreenParams>(later('AlibabaProductScreen')),
  CustomerHistoryDetailScreen: page<CustomerHistoryParams>(later('CustomerHistoryDetailScreen')),
  TaskAssignForm: page<TaskAssignFormParams>(later('TaskAssignForm')),
  CompleteDetailScreen: page<CompleteDetailParams>(later('CompleteDetailScreen')),
  BillingScreen: page(later('BillingScreen')),
  AlreadyRegisteredTeamScreen: page(later('AlreadyRegisteredTeamScreen')),
  RegisterServiceTeam: page(later('RegisterServiceTeam')),
  RegisterSalesTeam: page(later('RegisterSalesTeam')),
  RegisterDandDTeam: page(later('RegisterDandDTeam')),
  UserQuestionScreen2: page(later('UserQuestionScreen2')),
  TeamDetailsScreen: page<TeamDetailsParams>(later('TeamDetailsScreen')),
} satisfies Record<RouteName | DirectPageName, Entry<any>>;

type ParamsOf<E> = E extends Entry<infer P> ? P : never;

/** The params each page of the table is opened with. */
export type AppParamList = { [Name in keyof typeof ROUTES]: ParamsOf<(typeof ROUTES)[Name]> };

declare global {
  namespace ReactNavigation {
    // The navigator's own param list, so `useRoute`, `useNavigation` and the navigator key check names and params.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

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
    return isRouteName(name) ? ROUTES[name].screen : ROUTES[ERROR_ROUTE].screen;
  }

  /** A page without a route name, wrapped like the named ones. */
  static page(name: DirectPageName): React.ComponentType<any> {
    return guard(ROUTES[name].screen, true);
  }

  /** The transition a page opens with, where it is not the app's own. */
  static pageTransition(name: DirectPageName): Transition | undefined {
    const entry: Entry<any> = ROUTES[name];
    return entry.transition;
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
    const entry: Entry<any> = isRouteName(settings.name) ? ROUTES[settings.name] : ROUTES[ERROR_ROUTE];
    return { settings, screen: guard(entry.screen, entry.open !== true) };
  }
}
