import { useEffect, useState } from 'react';

import type { ClientTeamMemberViewModel } from '../../../ViewModel/ClientTeamMemberViewModel';
import type { GetUserTicketViewModel } from '../../../ViewModel/GetUserTicketViewModel';
import type { ServiceViewModel } from '../../../ViewModel/ServiceViewModel';
import { type TicketDetail, toTicketDetail } from './ticketDetail';

/**
 * The tickets screen's loads, started after the first frame, and the cards they give: only the
 * ticket notifications convert the list, and a failed fetch keeps the cards already shown.
 */
export function useTicketCards(
  viewModel: GetUserTicketViewModel,
  members: ClientTeamMemberViewModel,
  services: ServiceViewModel,
  isOpen: () => boolean,
): readonly TicketDetail[] {
  const [allTickets, setAllTickets] = useState<readonly TicketDetail[]>([]);

  useEffect(() => {
    const _handleViewModelChange = () => {
      if (!isOpen() || viewModel.tickets === undefined) return;
      setAllTickets(viewModel.tickets.data.map(toTicketDetail));
    };
    viewModel.addListener(_handleViewModelChange);
    return () => viewModel.removeListener(_handleViewModelChange);
  }, [viewModel, isOpen]);

  useEffect(() => {
    // After the first frame; none of the three is awaited.
    const frame = requestAnimationFrame(() => {
      if (!isOpen()) return;
      void viewModel.getCompleteTaskData();
      void members.getTeamMemberResponse();
      void services.getServicesData();
    });
    return () => cancelAnimationFrame(frame);
  }, [viewModel, members, services, isOpen]);

  return allTickets;
}
