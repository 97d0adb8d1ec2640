import { Settings } from './settings';

/**
 * The server bases and the builders of paths that carry an id. A URL is a
 * base and a path joined by plain concatenation.
 */
export class ApiUrl {
  /** The support server root, ending with "/". */
  static get supportServerRoot(): string {
    return Settings.supportServerRoot;
  }
  /** Support API base. */
  static get baseUrl(): string {
    return `${ApiUrl.supportServerRoot}api/`;
  }
  /** Base of the assigned-companies list: the support API base. */
  static get salespersonCompaniesBase(): string {
    return ApiUrl.baseUrl;
  }
  /** Chat API base. */
  static get chatBaseUrl(): string {
    return `${ApiUrl.supportServerRoot}chat/api/`;
  }
  /** Chatify root; the paths joined to it begin with "/". */
  static get chatifyUrl(): string {
    return `${ApiUrl.chatBaseUrl}chatify`;
  }
  /** Support server's public files. */
  static get filesBaseUrl(): string {
    return `${ApiUrl.supportServerRoot}public/files/`;
  }
  /** Chat attachments folder. */
  static get chatAttachmentsUrl(): string {
    return `${ApiUrl.supportServerRoot}chat/storage/app/public/attachments/`;
  }
  /** One chat attachment, by its stored name, percent-encoded. */
  static chatAttachment(storedName: string): string {
    return `${ApiUrl.chatAttachmentsUrl}${encodeURIComponent(storedName)}`;
  }
  /** The company web-site root, ending with "/". */
  static get companySiteRoot(): string {
    return Settings.companySiteRoot;
  }
  /** Company web-site API base. */
  static get companyApiUrl(): string {
    return `${ApiUrl.companySiteRoot}api/`;
  }
  /** Posting-data folder of the company site. */
  static get postingDataUrl(): string {
    return `${ApiUrl.companySiteRoot}qrv/assets/posting_data/`;
  }
  /** Portfolio image folder of the company site (two slashes at the end). */
  static get portfolioImagesUrl(): string {
    return `${ApiUrl.companySiteRoot}qrv/assets/images/portfolio//`;
  }
  /** A portfolio image of the company site, by the file name the server gave, joined as it is. */
  static portfolioImage(name: string): string {
    return ApiUrl.fileIn(ApiUrl.portfolioImagesUrl, name);
  }

  /** A client's stored file in the support server's public files folder; the name is percent-encoded. */
  static clientFile(name: string): string {
    return `${ApiUrl.filesBaseUrl}${encodeURIComponent(name)}`;
  }
  /** A training video's thumbnail on the video host's image service, e.g. "0.jpg" or "maxresdefault.jpg". */
  static videoThumbnail(videoId: string, image: string): string {
    return `https://img.youtube.com/vi/${encodeURIComponent(videoId)}/${image}`;
  }

  /** A file in a folder that a server reply named: folder and file name joined as they stand. */
  static fileIn(folder: string, name: string): string {
    return `${folder}${name}`;
  }
  /** Product-data base, in front of "product-wise-data/" and "api/complete_project_links/". */
  static get productDataBaseUrl(): string {
    return Settings.productDataBase;
  }

  /** Password-reset path, joined to the chat API base. */
  static readonly forgotPassword = 'forgot-password';

  /** Team paths, joined to the support API base. */
  static readonly teamDashboard = 'team/team-dashboard';
  static readonly updateFollowUpStatus = 'team/update-followup-status';

  /** Catalogue paths. The pool is joined to the company API base, the rest to the support API base. */
  static readonly productsCategories = 'products-categories';
  static readonly catagory = 'client/catagory';
  static readonly catagoryStore = 'client/catagory-store';
  static readonly saveSelectedCategory = 'client/save-selected-category';
  static readonly editSelectedCategory = 'client/edit-selected-category';
  static readonly updateMainCategory = 'client/update-main-category';
  static readonly uploadProductImage = 'client/upload-product-image';
  static readonly productDelete = 'client/product-delete';
  static readonly productDesignStore = 'client/product-design-store';

  /** Mini-site paths. The portfolio lists are joined to the company API base, the submission to the support API base. */
  static readonly portfolioCategories = 'portfolio-categories';
  static readonly portfolioDesign = 'portfolio-design';
  static readonly submitProductDesign = 'client/submit-product-design';

  /** Client dashboard paths, joined to the company API base. */
  static readonly customerTraining = 'customer-training';
  static readonly completeProjectTaskStatus = 'complete_project_task_status';

  /** A project's product links, joined to `productDataBaseUrl`; the project id is percent-encoded. */
  static completeProjectLinks(projectId: string): string {
    return `api/complete_project_links/${encodeURIComponent(projectId)}`;
  }

  /** Admin console paths. The in-service lists are joined to the company API base, the rest to the support API base. */
  static readonly inServiceThreeMonth = 'in-service-three-month';
  static readonly inServiceSixMonth = 'in-service-six-month';
  static readonly inServiceOneYear = 'in-service-one-year';
  static readonly registeredUsers = 'admin/registered-users';
  static readonly followUpAssignTask = 'admin/followup-assign-task';
  static readonly completeTask = 'admin/complete-task';
  static readonly followUpCompleteStatus = 'admin/followup/complete-status';
  /** The client's announcements, joined to the support API base (spelled so by the server). */
  static readonly announcements = 'client/annaouncements';
  /** A company's invoices, joined to the company API base. */
  static projectPayment(companyId: string): string {
    return `project-payment/${encodeURIComponent(companyId)}`;
  }
  /** A company's Alibaba membership orders, joined to the company API base. */
  static alibabaOrders(companyId: string): string {
    return `gmupdatedata?com_id=${encodeURIComponent(companyId)}`;
  }

  /** The assigned-companies path for a team member's e-mail, joined to `salespersonCompaniesBase`. */
  static salespersonCompanies(email: string): string {
    return `salesperson-companies?email=${encodeURIComponent(email)}`;
  }
  static getMessages(id: number): string {
    return `/conversations/${decimal(id)}/messages`;
  }
  static updateTicketStatus(id: number): string {
    return `admin/tickets/${decimal(id)}/status`;
  }
  static updateLateRepliesReason(id: number): string {
    return `team/late-messages/${decimal(id)}/reason`;
  }
  static getAllCategories(id: number): string {
    return `product-wise-data/${decimal(id)}`;
  }
  static getMiniSiteSubCategory(id: number): string {
    return `portfolio-categories-sub/${decimal(id)}`;
  }
  static getUserProject(id: number): string {
    return `project/${decimal(id)}`;
  }
}

function decimal(id: number): string {
  if (!Number.isInteger(id)) throw new TypeError(`An id must be an integer, got ${id}`);
  return String(id);
}
