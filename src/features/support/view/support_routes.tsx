/** The builders of the support list and of one ticket's conversation. */
import { useEffect } from 'react';

import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { RouteCubit } from '../../../core/router/route_cubit';
import { useRoute } from '../../../core/router/route_context';
import { SupportCubit } from '../cubit/support_cubit';
import { SupportDetailCubit } from '../cubit/support_detail_cubit';
import { SupportRepository } from '../data/support_repository';
import { SupportDetailPage } from './support_detail_page';
import { OpenedTicket, SupportPage, SUPPORT_PATH } from './support_page';

/**
 * The cubit is taken from the container that RouteCubit passes in, whereas a conversation builds
 * its own with `new`, because that one is bound to a single ticket id.
 */
export function supportRoute() {
  return (
    <RouteCubit create={(s) => s.get(SupportCubit)} load={(c) => c.load()}>
      {(cubit) => <SupportPage cubit={cubit} />}
    </RouteCubit>
  );
}

/**
 * Only the ticket id goes into the cubit. The ticket and its state go straight to the page as the
 * list handed them over, so they don't depend on `load`.
 */
function SupportDetailRoute({ opened }: { opened: OpenedTicket }) {
  return (
    <RouteCubit
      create={(s) =>
        new SupportDetailCubit(
          s.get(SupportRepository),
          s.get(SharedPreferencesService),
          opened.ticket.ticketId,
        )
      }
      load={(c) => c.load()}
    >
      {(cubit) => <SupportDetailPage cubit={cubit} ticket={opened.ticket} state={opened.state} />}
    </RouteCubit>
  );
}

/** A conversation opened from the list; a reloaded address has no ticket and goes back to it. */
function SupportTicketRoute() {
  const route = useRoute();
  const extra = route.extra;
  // The check is on the class, so a plain object with the same fields, or no extra at all, also
  // ends in the list.
  if (extra instanceof OpenedTicket) return <SupportDetailRoute opened={extra} />;
  return <BackToList />;
}

function BackToList() {
  const route = useRoute();
  // The move waits for an effect because navigating during render would change the router while
  // React is still rendering.
  useEffect(() => route.go(SUPPORT_PATH), [route]);
  return null;
}

export function supportTicketRoute() {
  return <SupportTicketRoute />;
}
