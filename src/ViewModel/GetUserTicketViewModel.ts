import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The client's own tickets. */
export class GetUserTicketViewModel extends ChangeNotifier {}
