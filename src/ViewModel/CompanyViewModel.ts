import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { SingleFlight } from '../core/kit/SingleFlight';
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
  /** The stored form. */
  readonly form = new Loadable<CompanyResponse>(this, { errorText: failureText });
  submitError?: string;

  constructor(readonly repository: CompanyDataRepositery) {
    super();
  }

  get isLoading(): boolean {
    return this.form.isLoading;
  }

  /** The stored form of the last load; absent again once a load has failed. */
  get response(): CompanyResponse | undefined {
    return this.form.error === undefined ? this.form.result : undefined;
  }

  get error(): string | undefined {
    return this.form.error;
  }

  /** Never fails; of two loads that overlap, the later one's answer is kept. */
  async getCompanyData(): Promise<void> {
    await this.form.load(() => this.repository.getCompany());
  }

  private readonly submitting = new SingleFlight<boolean>(this);

  get isSubmitting(): boolean {
    return this.submitting.isRunning;
  }

  /** True only when the server answers "success": true; a second call while one runs joins it. */
  submitCompanyData(values: CompanyPayload): Promise<boolean> {
    return this.submitting.run(async () => {
      this.submitError = undefined;
      try {
        const reply = await this.repository.submitCompanyData(submissionBody(values));
        return reply.success;
      } catch (e) {
        this.submitError = failureText(e);
        return false;
      }
    });
  }
}
