import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The onboarding file uploads. */
export class FileUploadViewModel extends ChangeNotifier {}
