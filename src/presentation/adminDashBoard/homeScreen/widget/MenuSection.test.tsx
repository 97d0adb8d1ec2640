/*
 * Checks that the status hook redraws an entry only for the view models that entry reads. Two
 * probes, one per entry, report their draws to a shared mock, while a fake API holds the ticket
 * request open so that the start and the end of that load are seen apart.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { entry } from '../../../../core/kit/registry';
import type { MenuItem } from '../../../../data/model/menuItemModel';
import { GetTicketRepositery } from '../../../../repositery/GetTicketRepositery';
import { LateReplyRepositery } from '../../../../repositery/LateReplyRepositery';
import { GetTicketViewModel } from '../../../../ViewModel/GetTicketViewModel';
import { LateRepliesViewModel } from '../../../../ViewModel/LateRepliesViewModel';
import { FakeApi } from '../../../../../test/fakeApi';
import { renderScreen } from '../../../../../test/renderScreen';
import { MenuItemsHelper } from './MenuItemsHelper';
import { useEntryStatus } from './MenuSection';

const AT = '2025-03-05T09:00:00Z';

/**
 * Reports on every render and draws nothing, so the mock's calls count the redraws as well as what
 * they showed.
 */
function Probe({ item, drawn }: { item: MenuItem; drawn: (title: string, status: string) => void }) {
  const { state, count } = useEntryStatus(item);
  drawn(item.title, `${state} ${count}`);
  return null;
}

test("an entry is drawn again when its own list's load starts and ends, never for another list's", async () => {
  // Ticket requests wait on this promise until release() is called; late-message requests are
  // answered at once.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const api = new FakeApi().always(async (call) => {
    if (call.url.includes('late-messages')) return { response: [{ lateminutes: 4, created_at: AT, updated_at: AT }], result: { totalLateReplies: 1 } };
    await held;
    return { data: [] };
  });
  const late = MenuItemsHelper.getQuickAccessItems().find((i) => i.title === 'Late Replies')!;
  const tickets = MenuItemsHelper.getTicketItems()[0];
  const drawn = jest.fn();
  const { registry } = renderScreen(
    <>
      <Probe item={late} drawn={drawn} />
      <Probe item={tickets} drawn={drawn} />
    </>,
    [
      entry(LateRepliesViewModel, () => new LateRepliesViewModel(new LateReplyRepositery(api))),
      entry(GetTicketViewModel, () => new GetTicketViewModel(new GetTicketRepositery(api))),
    ],
  );
  // Drops the calls of the first render, which would break the exact comparison below.
  drawn.mockClear();

  // The load's promise is kept, not awaited, inside this act: its answer waits for release(), so
  // awaiting it here would hang the test.
  let loaded: Promise<void> = Promise.resolve();
  await act(async () => {
    loaded = registry.lookup(GetTicketViewModel).getTicketData();
  });
  expect(drawn.mock.calls).toEqual([['Total Tickets', 'loading 0']]);
  await act(async () => {
    release();
    await loaded;
  });
  expect(drawn.mock.calls).toEqual([
    ['Total Tickets', 'loading 0'],
    ['Total Tickets', 'ready 0'],
  ]);
  drawn.mockClear();

  await act(() => registry.lookup(LateRepliesViewModel).getLateReplyData());
  expect(drawn.mock.calls.map(([title]) => title)).not.toContain('Total Tickets');
  expect(drawn).toHaveBeenLastCalledWith('Late Replies', 'ready 1');
});
