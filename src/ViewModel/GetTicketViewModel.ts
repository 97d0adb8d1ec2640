import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The admin's ticket list and its status changes. */
export class GetTicketViewModel extends ChangeNotifier {}
