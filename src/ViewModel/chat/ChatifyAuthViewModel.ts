import { ChangeNotifier } from '../../core/kit/ChangeNotifier';

/** The chat sign-in, its token and the chat requests. */
export class ChatifyAuthViewModel extends ChangeNotifier {}
