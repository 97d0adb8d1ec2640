import { ChangeNotifier } from '../core/kit/ChangeNotifier';

/** The product categories of the catalogue. */
export class AddCategoryViewModel extends ChangeNotifier {}
