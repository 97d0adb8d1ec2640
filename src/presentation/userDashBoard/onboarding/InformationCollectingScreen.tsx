// Opens the error page until this screen is built.
export { ErrorPage as InformationCollectingScreen } from '../../errorPage/ErrorPage';
