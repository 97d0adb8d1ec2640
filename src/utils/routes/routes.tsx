import type React from 'react';

import type { RouteParams } from '../../core/constant/navigationServices';
import { ErrorPage } from '../../presentation/errorPage/ErrorPage';
import { withErrorView } from '../../presentation/errorPage/ErrorView';
import { AuthenticationScreen } from '../../presentation/authenticationScreen/AuthenticationScreen';
import { Splashscreen } from '../../presentation/splashScreen/Splashscreen';
import { BVDetailsUploadScreen } from '../../presentation/userDashBoard/onboarding/BVDetailsUploadScreen';
import { InformationCollectingScreen } from '../../presentation/userDashBoard/onboarding/InformationCollectingScreen';
import { CompanyProjectStepperForm } from '../../presentation/userDashBoard/onboarding/CompanyProjectStepperForm';
import { UploadFilesScreen } from '../../presentation/userDashBoard/onboarding/UploadFilesScreen';
import { TeamMainDashBoard } from '../../presentation/teamDashBoard/teamMainDashBoard/TeamMainDashBoard';
import { TicketListScreenTeam } from '../../presentation/teamDashBoard/ticketListScreen/TicketListScreenTeam';
import { FollowUpDetailScreenTeam } from '../../presentation/teamDashBoard/followUpDetailScreen/FollowUpDetailScreenTeam';
import { LateRepliesListScreen } from '../../presentation/teamDashBoard/lateReplyListScreen/LateRepliesListScreen';
import { CompaniesScreen } from '../../presentation/teamDashBoard/compniesScreen/CompaniesScreen';
import { TeamMemberListScreen } from '../../presentation/Chat/TeamMemberListScreen';
import { ChatScreen } from '../../presentation/Chat/ChatScreen';
import { ChatUserListScreen } from '../../presentation/Chat/ChatUserListScreen';
import { WelcomeScreen } from '../../presentation/Chat/WelcomeScreen';
import { AcceptCallScreen } from '../../presentation/Chat/call/AcceptCallScreen';
import { CallLogsScreen } from '../../presentation/Chat/call/CallLogsScreen';
import { AddCategoriesScreen } from '../../presentation/userDashBoard/addCategoriesScreen/AddCategoriesScreen';
import { ProductCatalogScreen } from '../../presentation/userDashBoard/addCategoriesScreen/ProductCatalogScreen';
import { ShortsPage } from '../../presentation/userDashBoard/addCategoriesScreen/ShortsPage';
import { TicketScreen } from '../../presentation/userDashBoard/ticketScreen/TicketScreen';
import { ViewAllTicketsScreen } from '../../presentation/adminDashBoard/ticketScreen/ViewAllTicketsScreen';
import { TicketListScreen } from '../../presentation/adminDashBoard/ticketScreen/TicketListScreen';
import { MiniSiteSelectingScreen } from '../../presentation/userDashBoard/minisite/MiniSiteSelectingScreen';
import { TrainingScreen } from '../../presentation/userDashBoard/trainingScreen/TrainingScreen';
import { VideoPlayerScreen } from '../../presentation/userDashBoard/trainingScreen/VideoPlayerScreen';
import { ClientDataDetail } from '../../presentation/userDashBoard/clientData/ClientDataDetail';
import { ProjectPage } from '../../presentation/userDashBoard/projectScreen/ProjectPage';
import { AlibabaProductScreen } from '../../presentation/userDashBoard/projectScreen/AlibabaProductScreen';
import { RegisterUserScreen } from '../../presentation/adminDashBoard/registerUserScreen/RegisterUserScreen';
import { CustomerHistoryDetailScreen } from '../../presentation/adminDashBoard/customerHistory/CustomerHistoryDetailScreen';
import { TaskAssignForm } from '../../presentation/adminDashBoard/taskAssignForm/TaskAssignForm';
import { CompleteDetailScreen } from '../../presentation/adminDashBoard/completedScreen/CompleteDetailScreen';
import { NotificationScreen } from '../../presentation/adminDashBoard/notificationScreen/NotificationScreen';
import { AccountSettingScreen } from '../../presentation/adminDashBoard/accountSettingScreen/AccountSettingScreen';
import { BillingHistoryScreen } from '../../presentation/adminDashBoard/billingHistoryScreen/BillingHistoryScreen';
import { DashBoardScreen } from '../../presentation/userDashBoard/dashboard/DashBoardScreen';
import { BillingScreen } from '../../presentation/userDashBoard/billing/BillingScreen';
import { ClientData } from '../../presentation/adminDashBoard/clientDataScreen/ClientData';
import { Homescreen2 } from '../../presentation/adminDashBoard/homeScreen/Homescreen2';
import { LateRepliesScreen, TeamDetailsScreen } from '../../presentation/adminDashBoard/lateMessageScreen/LateRepliesScreen';
import { UserQuestionScreen } from '../../presentation/adminDashBoard/userQuestionScreen/UserQuestionScreen';
import { UserQuestionScreen2 } from '../../presentation/adminDashBoard/userQuestionScreen/UserQuestionScreen2';
import {
  AlreadyRegisteredTeamScreen,
  RegisterDandDTeam,
  RegisterSalesTeam,
  RegisterServiceTeam,
} from '../../presentation/adminDashBoard/registerTeamScreen/TeamListScreen';
import { type DirectPageName, ERROR_ROUTE, ROUTE_NAMES, type RouteName } from './routeNames';

export type RouteSettings = { name: string; arguments?: RouteParams };
export type RoutePage = {
  /** The name the page was asked for, passed on unchanged. */
  settings: RouteSettings;
  screen: React.ComponentType<any>;
};

const TABLE: Record<RouteName, React.ComponentType<any>> = {
  '/splash': Splashscreen,
  '/homeScreen2': Homescreen2,
  '/authScreen': AuthenticationScreen,
  '/userQuestionScreen': UserQuestionScreen,
  '/lateRepliesScreen': LateRepliesScreen,
  '/bvDetailScreen': BVDetailsUploadScreen,
  '/clientData': ClientData,
  '/addCategoriesScreen': AddCategoriesScreen,
  '/productCatalogScreen': ProductCatalogScreen,
  '/errorPage': ErrorPage,
  '/registerUserScreen': RegisterUserScreen,
  '/registerTeamScreen': RegisterUserScreen,
  '/accountSettingScreen': AccountSettingScreen,
  '/bullingHistoryScreen': BillingHistoryScreen,
  '/notificationScreen': NotificationScreen,
  '/informationCollectingScreen': InformationCollectingScreen,
  '/minisiteSelectingScreen': MiniSiteSelectingScreen,
  '/alreadyRegisteredTableScreen': ErrorPage,
  '/taskAssignForm': ErrorPage,
  '/teamMainDashboard': TeamMainDashBoard,
  '/navBarScreen': DashBoardScreen,
};

// Pages that are opened directly, not by name.
const PAGES: Record<DirectPageName, React.ComponentType<any>> = {
  UploadFilesScreen,
  CompanyProjectStepperForm,
  TicketListScreenTeam,
  FollowUpDetailScreenTeam,
  LateRepliesListScreen,
  CompaniesScreen,
  TeamMemberListScreen,
  ChatScreen,
  ChatUserListScreen,
  WelcomeScreen,
  AcceptCallScreen,
  CallLogsScreen,
  ShortsPage,
  TicketScreen,
  ViewAllTicketsScreen,
  TicketListScreen,
  TrainingScreen,
  VideoPlayerScreen,
  ClientDataDetail,
  ProjectPage,
  AlibabaProductScreen,
  CustomerHistoryDetailScreen,
  TaskAssignForm,
  CompleteDetailScreen,
  BillingScreen,
  AlreadyRegisteredTeamScreen,
  RegisterServiceTeam,
  RegisterSalesTeam,
  RegisterDandDTeam,
  UserQuestionScreen2,
  TeamDetailsScreen,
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

  static generateRoute(settings: RouteSettings): RoutePage {
    return { settings, screen: guard(Routes.screenFor(settings.name)) };
  }
}
