import type MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { TicketModel } from '../../../data/model/getTicketModel';
import type { GetTicketViewModel } from '../../../ViewModel/GetTicketViewModel';
import { AppColors } from '../../../core/constant/color';

/** The six admin ticket lists, in the order the overview shows them. */
export const TICKET_TYPES = ['completeTeam', 'inprogressTeam', 'allTeam', 'completeServices', 'inprogressServices', 'allServices'] as const;
export type TicketType = (typeof TICKET_TYPES)[number];

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type TicketTypeInfo = {
  title: string;
  icon: IconName;
  color: string;
  /** Whether the list is about team members (else about services). */
  aboutTeam: boolean;
  tickets: (vm: GetTicketViewModel) => TicketModel[];
};

export const TICKET_TYPE_INFO: Record<TicketType, TicketTypeInfo> = {
  completeTeam: { title: 'Complete Ticket (Team)', icon: 'check-circle', color: AppColors.brandGreen, aboutTeam: true, tickets: (vm) => vm.aboutTeamMemberCompleted },
  inprogressTeam: { title: 'Inprogress Ticket (Team)', icon: 'timelapse', color: AppColors.amber, aboutTeam: true, tickets: (vm) => vm.aboutTeamMemberPending },
  allTeam: { title: 'All Ticket (Team)', icon: 'inbox', color: AppColors.teal, aboutTeam: true, tickets: (vm) => vm.aboutTeamMember },
  completeServices: { title: 'Complete Ticket (Service)', icon: 'miscellaneous-services', color: AppColors.brandGreen, aboutTeam: false, tickets: (vm) => vm.aboutServicesCompleted },
  inprogressServices: { title: 'Inprogress Ticket (Service)', icon: 'assignment-turned-in', color: AppColors.amber, aboutTeam: false, tickets: (vm) => vm.aboutServicesPending },
  allServices: { title: 'All Ticket (Service)', icon: 'build-circle', color: AppColors.darkGreen, aboutTeam: false, tickets: (vm) => vm.aboutServices },
};

/** The types the overview shows for its type text; anything but exactly "team" or "service" means all. */
export function ticketTypesFor(type: string): readonly TicketType[] {
  if (type === 'team') return TICKET_TYPES.filter((t) => TICKET_TYPE_INFO[t].aboutTeam);
  if (type === 'service') return TICKET_TYPES.filter((t) => !TICKET_TYPE_INFO[t].aboutTeam);
  return TICKET_TYPES;
}

export function overviewTitle(type: string): string {
  if (type === 'team') return 'Team Tickets';
  if (type === 'service') return 'Service Tickets';
  return 'All Tickets';
}

/** The statuses the admin can give a ticket, in the order the dropdown lists them. */
/** The heading of the ticket screens' error look. */
export const TICKETS_NOT_LOADED = 'Tickets could not be loaded';

export const ADMIN_STATUS_ITEMS = ['Pending', 'Open', 'In Progress', 'Resolved', 'Closed'] as const;

/** Tickets per page of a ticket list. */
export const PAGE_SIZE = 20;
