// Opens the error page until this screen is built.
export { ErrorPage as AuthenticationScreen } from '../errorPage/ErrorPage';
