// Not built yet: the error page stands in for this screen.
export { ErrorPage as MiniSiteSelectingScreen } from '../../errorPage/ErrorPage';
