import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The client's invoices. */
export class InvoiceViewModel extends ChangeNotifier {}
