/** Every route name of the table, in its order; names are compared case-sensitively. */
export const ROUTE_NAMES = [
  '/splash',
  '/homeScreen2',
  '/authScreen',
  '/userQuestionScreen',
  '/lateRepliesScreen',
  '/bvDetailScreen',
  '/clientData',
  '/addCategoriesScreen',
  '/productCatalogScreen',
  '/errorPage',
  '/registerUserScreen',
  '/registerTeamScreen',
  '/accountSettingScreen',
  '/bullingHistoryScreen',
  '/notificationScreen',
  '/informationCollectingScreen',
  '/minisiteSelectingScreen',
  '/alreadyRegisteredTableScreen',
  '/taskAssignForm',
  '/teamMainDashboard',
  '/navBarScreen',
] as const;

/**
 * Derived from the array, so adding a name there extends this type and isRouteName together.
 * Without the array's "as const" it would widen to plain string.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

export const INITIAL_ROUTE: RouteName = '/splash';
/**
 * resolveRoute sends unknown names here, with the requested name in the routeName param.
 */
export const ERROR_ROUTE: RouteName = '/errorPage';

export function isRouteName(name: string): name is RouteName {
  // The cast only widens the element type, since includes on the literal tuple would not accept an
  // arbitrary string; at run time it changes nothing.
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** Pages that are opened directly, without a route name; the address bar keeps the named page below them. */
export const DIRECT_PAGES = [
  'UploadFilesScreen',
  'CompanyProjectStepperForm',
  'TicketListScreenTeam',
  'FollowUpDetailScreenTeam',
  'LateRepliesListScreen',
  'CompaniesScreen',
  'TeamMemberListScreen',
  'ChatScreen',
  'ChatUserListScreen',
  'WelcomeScreen',
  'AcceptCallScreen',
  'CallLogsScreen',
  'ShortsPage',
  'TicketScreen',
  'ViewAllTicketsScreen',
  'TicketListScreen',
  'TrainingScreen',
  'VideoPlayerScreen',
  'ClientDataDetail',
  'ProjectPage',
  'AlibabaProductScreen',
  'CustomerHistoryDetailScreen',
  'TaskAssignForm',
  'CompleteDetailScreen',
  'BillingScreen',
  'AlreadyRegisteredTeamScreen',
  'RegisterServiceTeam',
  'RegisterSalesTeam',
  'RegisterDandDTeam',
  'UserQuestionScreen2',
  'TeamDetailsScreen',
] as const;

/**
 * These names carry no leading slash, so 'TaskAssignForm' here and '/taskAssignForm' in the route
 * table are separate entries.
 */
export type DirectPageName = (typeof DIRECT_PAGES)[number];

/**
 * pushPageByName asks this first; on false it falls back to pushNamed, which tries the route table
 * and then the error page.
 */
export function isDirectPageName(name: string): name is DirectPageName {
  return (DIRECT_PAGES as readonly string[]).includes(name);
}
