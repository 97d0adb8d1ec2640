/** One client the picker offers. */
export class UserDropdownItem {
  constructor(
    readonly email: string,
    readonly companyName: string,
    /** What the closed picker shows for this client. */
    readonly displayText: string = `${email} - ${companyName}`,
  ) {}
}

/** The clients whose e-mail or company name holds the query, in any letter case; an empty query keeps all. */
export function filterItems(items: readonly UserDropdownItem[], searchText: string): UserDropdownItem[] {
  const query = searchText.toLowerCase();
  if (query === '') return [...items];
  return items.filter((i) => i.email.toLowerCase().includes(query) || i.companyName.toLowerCase().includes(query));
}

export const NO_CHOICE_TEXT = 'Select user...';

/** The closed picker's text: the chosen client's display text, the e-mail itself when it is not offered. */
export function displayTextOf(items: readonly UserDropdownItem[], choice: string | undefined): string {
  if (choice === undefined) return NO_CHOICE_TEXT;
  return items.find((i) => i.email === choice)?.displayText ?? choice;
}
