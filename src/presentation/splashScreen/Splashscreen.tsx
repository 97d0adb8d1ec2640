// Opens the error page until this screen is built.
export { ErrorPage as Splashscreen } from '../errorPage/ErrorPage';
