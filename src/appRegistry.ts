import { entry, Registry, type RegistryEntry } from './core/kit/registry';
import type { AuthRepository } from './repositery/AuthRepository';
import { NetworkProvider } from './ViewModel/NetworkProvider';
import { AuthViewModel } from './ViewModel/AuthViewModel';
import { FollowUpViewModel } from './ViewModel/FollowUpViewModel';
import { PromotionViewModel } from './ViewModel/PromotionViewModel';
import { TrainingVideoViewModel } from './ViewModel/TrainingVideoViewModel';
import { UserQuestionViewModel } from './ViewModel/UserQuestionViewModel';
import { LateRepliesViewModel } from './ViewModel/LateRepliesViewModel';
import { RegisteredUserViewModel } from './ViewModel/RegisteredUserViewModel';
import { RegisteredTeamViewModel } from './ViewModel/RegisteredTeamViewModel';
import { CompletedTaskViewModel } from './ViewModel/CompletedTaskViewModel';
import { AdminDashboardViewModel } from './ViewModel/AdminDashboardViewModel';
import { GetTicketViewModel } from './ViewModel/GetTicketViewModel';
import { ClientDataViewModel } from './ViewModel/ClientDataViewModel';
import { RegisterUserViewModel } from './ViewModel/RegisterUserViewModel';
import { EditUserViewModel } from './ViewModel/EditUserViewModel';
import { ActiveViewModel } from './ViewModel/chat/ActiveViewModel';
import { TaskAssignmentViewModel } from './ViewModel/TaskAssignmentViewModel';
import { TeamDashBoardViewModel } from './ViewModel/TeamDashBoardViewModel';
import { MissingFileViewModel } from './ViewModel/MissingFileViewModel';
import { AnnouncementViewModel } from './ViewModel/AnnouncementViewModel';
import { GetUserTicketViewModel } from './ViewModel/GetUserTicketViewModel';
import { ClientTeamMemberViewModel } from './ViewModel/ClientTeamMemberViewModel';
import { ProjectViewModel } from './ViewModel/ProjectViewModel';
import { InvoiceViewModel } from './ViewModel/InvoiceViewModel';
import { ClientUserViewModel } from './ViewModel/ClientUserViewModel';
import { MiniSiteViewModel } from './ViewModel/MiniSiteViewModel';
import { CompanyViewModel } from './ViewModel/CompanyViewModel';
import { AddCategoryViewModel } from './ViewModel/AddCategoryViewModel';
import { ServiceViewModel } from './ViewModel/ServiceViewModel';
import { ContactsViewModel } from './ViewModel/chat/ContactsViewModel';
import { ChatifyAuthViewModel } from './ViewModel/chat/ChatifyAuthViewModel';
import { PusherSocketViewModel } from './ViewModel/chat/PusherSocketViewModel';
import { AgoraViewModel } from './ViewModel/chat/call/AgoraViewModel';
import { CallLogProvider } from './services/services/CallLogProvider';
import { AlibabaProductViewModel } from './ViewModel/AlibabaProductViewModel';
import { FileUploadViewModel } from './ViewModel/FileUploadViewModel';
import { SalespersonCompaniesViewModel } from './ViewModel/SalespersonCompaniesViewModel';

/** The 37 long-lived view models, in their order; each is made on its first lookup. */
export function rootEntries(authRepository: AuthRepository): RegistryEntry<any>[] {
  return [
    entry(NetworkProvider, () => new NetworkProvider()),
    entry(AuthViewModel, () => new AuthViewModel(authRepository)),
    entry(FollowUpViewModel, () => new FollowUpViewModel()),
    entry(PromotionViewModel, () => new PromotionViewModel()),
    entry(TrainingVideoViewModel, () => new TrainingVideoViewModel()),
    entry(UserQuestionViewModel, () => new UserQuestionViewModel()),
    entry(LateRepliesViewModel, () => new LateRepliesViewModel()),
    entry(RegisteredUserViewModel, () => new RegisteredUserViewModel()),
    entry(RegisteredTeamViewModel, () => new RegisteredTeamViewModel()),
    entry(CompletedTaskViewModel, () => new CompletedTaskViewModel()),
    entry(AdminDashboardViewModel, () => new AdminDashboardViewModel()),
    entry(GetTicketViewModel, () => new GetTicketViewModel()),
    entry(ClientDataViewModel, () => new ClientDataViewModel()),
    entry(RegisterUserViewModel, () => new RegisterUserViewModel()),
    entry(EditUserViewModel, () => new EditUserViewModel()),
    entry(ActiveViewModel, () => new ActiveViewModel()),
    entry(TaskAssignmentViewModel, () => new TaskAssignmentViewModel()),
    entry(TeamDashBoardViewModel, () => new TeamDashBoardViewModel()),
    entry(MissingFileViewModel, () => new MissingFileViewModel()),
    entry(AnnouncementViewModel, () => new AnnouncementViewModel()),
    entry(GetUserTicketViewModel, () => new GetUserTicketViewModel()),
    entry(ClientTeamMemberViewModel, () => new ClientTeamMemberViewModel()),
    entry(ProjectViewModel, () => new ProjectViewModel()),
    entry(InvoiceViewModel, () => new InvoiceViewModel()),
    entry(ClientUserViewModel, () => new ClientUserViewModel()),
    entry(MiniSiteViewModel, () => new MiniSiteViewModel()),
    entry(CompanyViewModel, () => new CompanyViewModel()),
    entry(AddCategoryViewModel, () => new AddCategoryViewModel()),
    entry(ServiceViewModel, () => new ServiceViewModel()),
    entry(ContactsViewModel, () => new ContactsViewModel()),
    entry(ChatifyAuthViewModel, () => new ChatifyAuthViewModel()),
    entry(PusherSocketViewModel, () => new PusherSocketViewModel()),
    entry(AgoraViewModel, () => new AgoraViewModel()),
    entry(CallLogProvider, () => new CallLogProvider()),
    entry(AlibabaProductViewModel, () => new AlibabaProductViewModel()),
    entry(FileUploadViewModel, () => new FileUploadViewModel()),
    entry(SalespersonCompaniesViewModel, () => new SalespersonCompaniesViewModel()),
  ];
}

export function buildRootRegistry(authRepository: AuthRepository): Registry {
  return new Registry(rootEntries(authRepository));
}
