import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { failureText } from '../data/failureText';
import { type CompanyResponse, FORM_DATA_KEYS } from '../data/model/CompanyResponse';
import { CompanyDataRepositery } from '../repositery/CompanyDataRepositery';

/** The seventeen values of a submission, from "com_id" to "ywebsite". */
export type CompanyPayload = {
  com_id: string;
  cname: string;
  cpname: string;
  ppname: string;
  nic: string;
  ntn: string;
  project: string;
  email: string;
  web: string;
  phone: string;
  mobile: string;
  address: string;
  catagory: string;
  cpabout: string;
  rwebsite: string;
  color: string;
  ywebsite: string;
};

/** "com_id", then the form's own keys from "cname" to "ywebsite". */
const PAYLOAD_ORDER = ['com_id', ...FORM_DATA_KEYS.slice(FORM_DATA_KEYS.indexOf('cname'), FORM_DATA_KEYS.indexOf('ywebsite') + 1)] as (keyof CompanyPayload)[];

/** The body of "client/project-form-store", in the server's key order. */
export function submissionBody(values: CompanyPayload): Record<string, string> {
  const body: Record<string, string> = { form_identifier: 'form2' };
  for (const key of PAYLOAD_ORDER) body[key] = values[key];
  return body;
}

/** The company and project form: the stored form and its submission. */
export class CompanyViewModel extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  response?: CompanyResponse;
  loadError?: string;
  submitError?: string;

  constructor(readonly repository: CompanyDataRepositery) {
    super();
  }

  async getCompanyData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.response = await this.repository.getCompany();
      this.loadError = undefined;
    } catch (e) {
      this.loadError = failureText(e);
      this.response = undefined;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** True only when the server answers "success": true. */
  async submitCompanyData(values: CompanyPayload): Promise<boolean> {
    this.isSubmitting = true;
    this.submitError = undefined;
    this.notifyListeners();
    try {
      const reply = await this.repository.submitCompanyData(submissionBody(values));
      this.submitError = undefined;
      return reply.success;
    } catch (e) {
      this.submitError = failureText(e);
      return false;
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}
