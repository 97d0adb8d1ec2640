// Opens the error page until this screen is built.
export { ErrorPage as BVDetailsUploadScreen } from '../../errorPage/ErrorPage';
