import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The client company's projects. */
export class ProjectViewModel extends ChangeNotifier {}
