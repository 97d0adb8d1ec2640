import type { User } from '../../../data/model/clientDataModel';

/** Whether a failure's text speaks of the connection: then the screen shows its network look. */
export function isNetworkError(text: string): boolean {
  const lower = text.toLowerCase();
  return ['network', 'internet', 'connection'].some((word) => lower.includes(word));
}

/** The two cards of the customer-data tab. */
export function customerCards(user: User): { icon: 'business' | 'description'; title: string; rows: [string, string][] }[] {
  return [
    {
      icon: 'business',
      title: 'Company Information',
      rows: [
        ['Company Name', user.cname],
        ['Name', user.name],
        ['Email', user.email],
        ['Role', user.role],
      ],
    },
    {
      icon: 'description',
      title: 'Additional Information',
      rows: [
        ['Created At', user.created_at],
        ['Updated At', user.updated_at],
        ['Status', user.active_status === 1 ? 'Active' : 'Inactive'],
        ['Company ID', String(user.com_id)],
      ],
    },
  ];
}
