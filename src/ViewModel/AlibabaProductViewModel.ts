import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The client's Alibaba orders. */
export class AlibabaProductViewModel extends ChangeNotifier {}
