/* eslint-disable @typescript-eslint/no-require-imports -- each screen module runs when its page first opens */
import type React from 'react';

/**
 * Pages with different props share this type, so the compiler does not check the props given to a
 * page taken from the table.
 */
type Screen = React.ComponentType<any>;

/**
 * The screens that start-up does not need, by name: each module is required
 * when its page first opens. The web build fetches them together, with the
 * libraries they share, the first time one of them opens.
 */
export const LATER_SCREENS = {
  // Each entry is a function, so building the table loads no screen. Calling it runs the require;
  // later calls get the cached module and so the same component, which keeps React from remounting
  // the page. The path stays a literal because bundlers resolve it at build time. The compiler
  // does not check the export name after it: a misspelt one would give undefined when the page
  // opens.
  BVDetailsUploadScreen: (): Screen => require('../../presentation/userDashBoard/onboarding/BVDetailsUploadScreen').BVDetailsUploadScreen,
  InformationCollectingScreen: (): Screen =>
    require('../../presentation/userDashBoard/onboarding/InformationCollectingScreen').InformationCollectingScreen,
  CompanyProjectStepperForm: (): Screen => require('../../presentation/userDashBoard/onboarding/CompanyProjectStepperForm').CompanyProjectStepperForm,
  UploadFilesScreen: (): Screen => require('../../presentation/userDashBoard/onboarding/UploadFilesScreen').UploadFilesScreen,
  // The folder starts with a small letter and the module with a capital; on a case-sensitive file
  // system both must match exactly.
  TeamMainDashBoard: (): Screen => require('../../presentation/teamDashBoard/teamMainDashBoard/TeamMainDashBoard').TeamMainDashBoard,
  // The Team suffix keeps this key apart from TicketListScreen below, which loads the admin page.
  TicketListScreenTeam: (): Screen => require('../../presentation/teamDashBoard/ticketListScreen/TicketListScreenTeam').TicketListScreenTeam,
  FollowUpDetailScreenTeam: (): Screen =>
    require('../../presentation/teamDashBoard/followUpDetailScreen/FollowUpDetailScreenTeam').FollowUpDetailScreenTeam,
  // A different page from LateRepliesScreen below: this one comes from the team folder, that one
  // from the admin folder.
  LateRepliesListScreen: (): Screen => require('../../presentation/teamDashBoard/lateReplyListScreen/LateRepliesListScreen').LateRepliesListScreen,
  // The path follows the folder's spelling, compniesScreen; changing it here alone would break the
  // require.
  CompaniesScreen: (): Screen => require('../../presentation/teamDashBoard/compniesScreen/CompaniesScreen').CompaniesScreen,
  TeamMemberListScreen: (): Screen => require('../../presentation/Chat/TeamMemberListScreen').TeamMemberListScreen,
  ChatScreen: (): Screen => require('../../presentation/Chat/ChatScreen').ChatScreen,
  ChatUserListScreen: (): Screen => require('../../presentation/Chat/ChatUserListScreen').ChatUserListScreen,
  WelcomeScreen: (): Screen => require('../../presentation/Chat/WelcomeScreen').WelcomeScreen,
  // The call pages sit one folder deeper than the other chat pages.
  AcceptCallScreen: (): Screen => require('../../presentation/Chat/call/AcceptCallScreen').AcceptCallScreen,
  CallLogsScreen: (): Screen => require('../../presentation/Chat/call/CallLogsScreen').CallLogsScreen,
  AddCategoriesScreen: (): Screen => require('../../presentation/userDashBoard/addCategoriesScreen/AddCategoriesScreen').AddCategoriesScreen,
  ProductCatalogScreen: (): Screen => require('../../presentation/userDashBoard/addCategoriesScreen/ProductCatalogScreen').ProductCatalogScreen,
  ShortsPage: (): Screen => require('../../presentation/userDashBoard/addCategoriesScreen/ShortsPage').ShortsPage,
  TicketScreen: (): Screen => require('../../presentation/userDashBoard/ticketScreen/TicketScreen').TicketScreen,
  // The user and admin areas both have a ticketScreen folder, so the area in the path decides
  // which page is loaded.
  ViewAllTicketsScreen: (): Screen => require('../../presentation/adminDashBoard/ticketScreen/ViewAllTicketsScreen').ViewAllTicketsScreen,
  TicketListScreen: (): Screen => require('../../presentation/adminDashBoard/ticketScreen/TicketListScreen').TicketListScreen,
  MiniSiteSelectingScreen: (): Screen => require('../../presentation/userDashBoard/minisite/MiniSiteSelectingScreen').MiniSiteSelectingScreen,
  TrainingScreen: (): Screen => require('../../presentation/userDashBoard/trainingScreen/TrainingScreen').TrainingScreen,
  VideoPlayerScreen: (): Screen => require('../../presentation/userDashBoard/trainingScreen/VideoPlayerScreen').VideoPlayerScreen,
  // The detail page comes from the user area, while ClientData below comes from the admin area.
  ClientDataDetail: (): Screen => require('../../presentation/userDashBoard/clientData/ClientDataDetail').ClientDataDetail,
  ProjectPage: (): Screen => require('../../presentation/userDashBoard/projectScreen/ProjectPage').ProjectPage,
  AlibabaProductScreen: (): Screen => require('../../presentation/userDashBoard/projectScreen/AlibabaProductScreen').AlibabaProductScreen,
  RegisterUserScreen: (): Screen => require('../../presentation/adminDashBoard/registerUserScreen/RegisterUserScreen').RegisterUserScreen,
  CustomerHistoryDetailScreen: (): Screen =>
    require('../../presentation/adminDashBoard/customerHistory/CustomerHistoryDetailScreen').CustomerHistoryDetailScreen,
  TaskAssignForm: (): Screen => require('../../presentation/adminDashBoard/taskAssignForm/TaskAssignForm').TaskAssignForm,
  CompleteDetailScreen: (): Screen => require('../../presentation/adminDashBoard/completedScreen/CompleteDetailScreen').CompleteDetailScreen,
  NotificationScreen: (): Screen => require('../../presentation/adminDashBoard/notificationScreen/NotificationScreen').NotificationScreen,
  AccountSettingScreen: (): Screen => require('../../presentation/adminDashBoard/accountSettingScreen/AccountSettingScreen').AccountSettingScreen,
  BillingHistoryScreen: (): Screen => require('../../presentation/adminDashBoard/billingHistoryScreen/BillingHistoryScreen').BillingHistoryScreen,
  DashBoardScreen: (): Screen => require('../../presentation/userDashBoard/dashboard/DashBoardScreen').DashBoardScreen,
  BillingScreen: (): Screen => require('../../presentation/userDashBoard/billing/BillingScreen').BillingScreen,
  ClientData: (): Screen => require('../../presentation/adminDashBoard/clientDataScreen/ClientData').ClientData,
  // The key has a small s in "screen", and callers must spell it the same way: HomeScreen2 is not
  // a LaterScreenName.
  Homescreen2: (): Screen => require('../../presentation/adminDashBoard/homeScreen/Homescreen2').Homescreen2,
  LateRepliesScreen: (): Screen => require('../../presentation/adminDashBoard/lateMessageScreen/LateRepliesScreen').LateRepliesScreen,
  // Shares a module with LateRepliesScreen, so opening either page runs that module once for both.
  TeamDetailsScreen: (): Screen => require('../../presentation/adminDashBoard/lateMessageScreen/LateRepliesScreen').TeamDetailsScreen,
  UserQuestionScreen: (): Screen => require('../../presentation/adminDashBoard/userQuestionScreen/UserQuestionScreen').UserQuestionScreen,
  // A module of its own, not a second export of UserQuestionScreen.
  UserQuestionScreen2: (): Screen => require('../../presentation/adminDashBoard/userQuestionScreen/UserQuestionScreen2').UserQuestionScreen2,
  // This entry and the three after it take different exports of TeamListScreen, a name that is not
  // itself a key here. Moving or renaming that module means changing all four.
  AlreadyRegisteredTeamScreen: (): Screen =>
    require('../../presentation/adminDashBoard/registerTeamScreen/TeamListScreen').AlreadyRegisteredTeamScreen,
  RegisterDandDTeam: (): Screen => require('../../presentation/adminDashBoard/registerTeamScreen/TeamListScreen').RegisterDandDTeam,
  RegisterSalesTeam: (): Screen => require('../../presentation/adminDashBoard/registerTeamScreen/TeamListScreen').RegisterSalesTeam,
  RegisterServiceTeam: (): Screen => require('../../presentation/adminDashBoard/registerTeamScreen/TeamListScreen').RegisterServiceTeam,
};

/**
 * The union of the table's keys, so a new entry extends it and removing one turns leftover uses of
 * its name into compile errors. This depends on the table having no wider annotation: typed as a
 * Record with string keys, it would accept any string.
 */
export type LaterScreenName = keyof typeof LATER_SCREENS;
