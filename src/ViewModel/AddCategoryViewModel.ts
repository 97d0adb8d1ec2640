import { ApiUrl } from '../core/constant/apiurl';
import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import type { ProductCategoryResponse } from '../data/model/addCategoryModel';
import { NetworkService } from '../data/network/NetworkService';
import { UserPreferences } from '../data/UserPreferences';
import { AddCategoriesRepositery } from '../repositery/AddCategoriesRepositery';

/** The product catalogue: the company's pool of product categories. */
export class AddCategoryViewModel extends ChangeNotifier {
  isLoadingProductCategories = false;
  productCategoryResponse?: ProductCategoryResponse;

  constructor(readonly repository = new AddCategoriesRepositery(new NetworkService({ retryDelay: 2000 }))) {
    super();
  }

  /** Loads the pool; never fails to its caller, and keeps nothing after a failure. */
  async getAddCategoryData(): Promise<void> {
    this.isLoadingProductCategories = true;
    this.notifyListeners();
    try {
      const token = await UserPreferences.getToken();
      this.productCategoryResponse = await this.repository.fetchAddCategory(`${ApiUrl.companyApiUrl}products-categories`, token);
    } catch {
      this.productCategoryResponse = undefined;
    } finally {
      this.isLoadingProductCategories = false;
      this.notifyListeners();
    }
  }
}
