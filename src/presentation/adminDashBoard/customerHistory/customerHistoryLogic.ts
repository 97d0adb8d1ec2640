import type { CustomerData } from '../../../data/model/followUpModel';
import { phoneText } from '../../followUps/followUpListLogic';
import { anyFieldContains } from '../widgets/SearchPager';

/** Customers are shown this many at a time, the next batch after a short wait. */
export const CUSTOMER_PAGE_SIZE = 20;
export const CUSTOMER_PAGE_DELAY_MS = 300;

/** The contact person; the server writes none as the text "null" too, and an empty one counts as none. */
export function contactOf(customer: Pick<CustomerData, 'contact'>): string | undefined {
  const { contact } = customer;
  return contact === undefined || contact === '' || contact === 'null' ? undefined : contact;
}

/** A customer matches when its company, e-mail, phone or contact holds the search text, letter case aside. */
export function matchesCustomer(customer: CustomerData, query: string): boolean {
  return anyFieldContains([customer.cname, customer.email, customer.phone, contactOf(customer)], query);
}

/** The texts of a customer's card. */
export function customerLines(customer: CustomerData) {
  return {
    id: customer.id ?? 'N/A',
    company: customer.cname ?? 'No company name',
    contact: contactOf(customer),
    email: customer.email ?? 'No email',
    phone: customer.phone === undefined ? '---' : phoneText(customer.phone),
  };
}
