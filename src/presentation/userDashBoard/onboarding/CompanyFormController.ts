import { ChangeNotifier } from '../../../core/kit/ChangeNotifier';
import type { AuthViewModel } from '../../../ViewModel/AuthViewModel';
import type { CompanyViewModel } from '../../../ViewModel/CompanyViewModel';
import type { ProjectViewModel } from '../../../ViewModel/ProjectViewModel';
import { companyIdOf, type Option, projectOptionsOf } from './companyFormLogic';

export const NO_COMPANY = 'No company is linked to this account';

export type CompanyFormLoads = {
  company: Pick<CompanyViewModel, 'getCompanyData'>;
  projects: Pick<ProjectViewModel, 'getCompleteTaskData' | 'response'>;
  session: Pick<AuthViewModel, 'companyId'>;
};

/**
 * The company form's loads, for the company of the stored company id: the
 * projects (once for the options, once more before the stored form) and the
 * stored form. Nothing changes once the form has closed.
 */
export class CompanyFormController extends ChangeNotifier {
  /** Set when no company id is stored; the form shows it in place of everything. */
  comIdError: string | undefined;
  projectsLoaded = false;
  projectOptions: Option[] = [];
  companyLoaded = false;
  private open = true;

  constructor(private readonly deps: CompanyFormLoads) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The two loads, once when the form opens; neither waits for the other. */
  start(): void {
    this.open = true;
    void this.loadCompanyData();
    void this.loadProjectData();
  }

  close(): void {
    this.open = false;
  }

  /** The projects, then the stored form; also the "Retry" of a failed stored form. */
  async loadCompanyData(): Promise<void> {
    const id = await this.storedComId();
    if (id === undefined) return;
    this.set({ comIdError: undefined });
    await this.deps.projects.getCompleteTaskData(id);
    await this.deps.company.getCompanyData();
    if (this.open) this.set({ companyLoaded: true });
  }

  /** The projects the form offers; also the "Retry" of a failed project list. */
  async loadProjectData(): Promise<void> {
    const id = await this.storedComId();
    if (id === undefined) return;
    await this.deps.projects.getCompleteTaskData(id);
    if (!this.open) return;
    const response = this.deps.projects.response;
    this.set({ projectOptions: response ? projectOptionsOf(response.data) : this.projectOptions, projectsLoaded: true });
  }

  private async storedComId(): Promise<number | undefined> {
    const id = companyIdOf(await this.deps.session.companyId());
    if (id === undefined && this.open) this.set({ comIdError: NO_COMPANY });
    return id;
  }

  private set(changes: Partial<Pick<CompanyFormController, 'comIdError' | 'projectsLoaded' | 'projectOptions' | 'companyLoaded'>>): void {
    Object.assign(this, changes);
    if (this.open) this.notifyListeners();
  }
}
