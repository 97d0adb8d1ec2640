import { ChangeNotifier } from '../../core/kit/ChangeNotifier';

/** The signed-in user's conversation rows. */
export class ContactsViewModel extends ChangeNotifier {}
