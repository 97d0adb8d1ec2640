import { bool, type JsonMap, str } from '../../core/kit/json';

/** The reply of "client/update-main-category". */
export class EditMainCategoryResponse {
  constructor(
    readonly success = false,
    readonly message = '',
  ) {}

  static fromJson(json: JsonMap): EditMainCategoryResponse {
    return new EditMainCategoryResponse(bool(json, 'success'), str(json, 'message'));
  }
}
