/*
 * Wires the app's long-lived view models to the repositories they read from and hands the result
 * over as one registry. The builder at the end passes its two arguments to the list function,
 * which pairs each class, used as the lookup key, with an arrow function that constructs it. The
 * sign-in repository arrives ready made, while the other repositories are created inside those
 * arrow functions around the shared network client. View models get no reference to one another
 * here, so what they have in common through this wiring is that client. The first two imports
 * after the kit are type-only and vanish at run time.
 */
import { entry, Registry, type RegistryEntry } from './core/kit/registry';
import type { NetworkService } from './data/network/NetworkService';
import type { AuthRepository } from './repositery/AuthRepository';
import { AddCategoriesRepositery } from './repositery/AddCategoriesRepositery';
import { AlibabaProductRepository } from './repositery/AlibabaProductRepository';
import { AnnouncementRepositery } from './repositery/AnnouncementRepositery';
import { ClientDataRepositery } from './repositery/ClientDataRepositery';
import { ClientTeamMemberRepositery } from './repositery/ClientTeamMemberRepositery';
import { CompanyDataRepositery } from './repositery/CompanyDataRepositery';
import { CompleteTaskRepositery } from './repositery/CompleteTaskRepositery';
import { FileUploadRepository } from './repositery/FileUploadRepository';
import { FollowUpRepositery } from './repositery/FollowUpRepositery';
import { GetTicketRepositery } from './repositery/GetTicketRepositery';
import { GetTicketUserRepositery } from './repositery/GetTicketUserRepositery';
import { InvoiceRepositery } from './repositery/InvoiceRepositery';
import { LateReplyRepositery } from './repositery/LateReplyRepositery';
import { MiniSiteRepositery } from './repositery/MiniSiteRepositery';
import { MissingFileRepositery } from './repositery/MissingFileRepositery';
import { ProjectRepositery } from './repositery/ProjectRepositery';
import { PromotionRepositery } from './repositery/PromotionRepositery';
import { RegisteredTeamRepositery } from './repositery/RegisteredTeamRepositery';
import { RegisteredUserRepositery } from './repositery/RegisteredUserRepositery';
import { SalespersonCompaniesRepository } from './repositery/SalespersonCompaniesRepository';
import { ServicesRepositery } from './repositery/ServicesRepositery';
import { TaskRepository } from './repositery/TaskRepository';
import { TeamDashBoardRepositery } from './repositery/TeamDashBoardRepositery';
import { TrainingVideoRepositery } from './repositery/TrainingVideoRepositery';
import { UserQuestionRepositery } from './repositery/UserQuestionRepositery';
import { ActiveTeamMemberRepositery } from './repositery/chat/ActiveTeamMemberRepositery';
import { ChatifyAuthRepository } from './repositery/chat/ChatifyAuthRepository';
import { ContactsRepository } from './repositery/chat/ContactsRepository';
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

/**
 * The 37 long-lived view models, in their order; each is made on its first
 * lookup. Every repository gets the app's one network client.
 */
export function rootEntries(authRepository: AuthRepository, network: NetworkService): RegistryEntry<any>[] {
  // Both `new` calls of a pair sit inside the arrow function, so a repository comes into being
  // together with its view model and belongs to that one alone. ClientDataRepositery shows the
  // effect: ClientDataViewModel and ClientUserViewModel each build their own, so anything one
  // instance kept in its fields would not be seen by the other. Moving a `new` out of its arrow
  // function would run it while the list is being built, for view models nobody has looked up yet.
  // Two calls differ in shape: ChatifyAuthViewModel takes its repository in an options object, and
  // FileUploadRepository takes the network client for both of its parameters.
  return [
    entry(NetworkProvider, () => new NetworkProvider()),
    entry(AuthViewModel, () => new AuthViewModel(authRepository)),
    entry(FollowUpViewModel, () => new FollowUpViewModel(new FollowUpRepositery(network))),
    entry(PromotionViewModel, () => new PromotionViewModel(new PromotionRepositery(network))),
    entry(TrainingVideoViewModel, () => new TrainingVideoViewModel(new TrainingVideoRepositery(network))),
    entry(UserQuestionViewModel, () => new UserQuestionViewModel(new UserQuestionRepositery(network))),
    entry(LateRepliesViewModel, () => new LateRepliesViewModel(new LateReplyRepositery(network))),
    entry(RegisteredUserViewModel, () => new RegisteredUserViewModel(new RegisteredUserRepositery(network))),
    entry(RegisteredTeamViewModel, () => new RegisteredTeamViewModel(new RegisteredTeamRepositery(network))),
    entry(CompletedTaskViewModel, () => new CompletedTaskViewModel(new CompleteTaskRepositery(network))),
    entry(AdminDashboardViewModel, () => new AdminDashboardViewModel()),
    entry(GetTicketViewModel, () => new GetTicketViewModel(new GetTicketRepositery(network))),
    entry(ClientDataViewModel, () => new ClientDataViewModel(new ClientDataRepositery(network))),
    entry(RegisterUserViewModel, () => new RegisterUserViewModel()),
    entry(EditUserViewModel, () => new EditUserViewModel()),
    entry(ActiveViewModel, () => new ActiveViewModel(new ActiveTeamMemberRepositery(network))),
    entry(TaskAssignmentViewModel, () => new TaskAssignmentViewModel(new TaskRepository(network))),
    entry(TeamDashBoardViewModel, () => new TeamDashBoardViewModel(new TeamDashBoardRepositery(network))),
    entry(MissingFileViewModel, () => new MissingFileViewModel(new MissingFileRepositery(network))),
    entry(AnnouncementViewModel, () => new AnnouncementViewModel(new AnnouncementRepositery(network))),
    entry(GetUserTicketViewModel, () => new GetUserTicketViewModel(new GetTicketUserRepositery(network))),
    entry(ClientTeamMemberViewModel, () => new ClientTeamMemberViewModel(new ClientTeamMemberRepositery(network))),
    entry(ProjectViewModel, () => new ProjectViewModel(new ProjectRepositery(network))),
    entry(InvoiceViewModel, () => new InvoiceViewModel(new InvoiceRepositery(network))),
    entry(ClientUserViewModel, () => new ClientUserViewModel(new ClientDataRepositery(network))),
    entry(MiniSiteViewModel, () => new MiniSiteViewModel(new MiniSiteRepositery(network))),
    entry(CompanyViewModel, () => new CompanyViewModel(new CompanyDataRepositery(network))),
    entry(AddCategoryViewModel, () => new AddCategoryViewModel(new AddCategoriesRepositery(network))),
    entry(ServiceViewModel, () => new ServiceViewModel(new ServicesRepositery(network))),
    entry(ContactsViewModel, () => new ContactsViewModel(new ContactsRepository(network))),
    entry(ChatifyAuthViewModel, () => new ChatifyAuthViewModel({ repository: new ChatifyAuthRepository(network) })),
    entry(PusherSocketViewModel, () => new PusherSocketViewModel()),
    entry(AgoraViewModel, () => new AgoraViewModel()),
    entry(CallLogProvider, () => new CallLogProvider()),
    entry(AlibabaProductViewModel, () => new AlibabaProductViewModel(new AlibabaProductRepository(network))),
    entry(FileUploadViewModel, () => new FileUploadViewModel(new FileUploadRepository(network, network))),
    entry(SalespersonCompaniesViewModel, () => new SalespersonCompaniesViewModel(new SalespersonCompaniesRepository(network))),
  ];
}

/**
 * Every call makes a fresh list and a fresh Registry, so two calls give two separate sets of
 * factories, and code that must share view model state has to share one returned registry. The
 * factories close over the two arguments: a registry goes on using the repository and client it
 * was built with, and changing either means building a new registry. To add a long-lived view
 * model, add its entry to `rootEntries`; nothing needs to change here.
 */
export function buildRootRegistry(authRepository: AuthRepository, network: NetworkService): Registry {
  return new Registry(rootEntries(authRepository, network));
}
