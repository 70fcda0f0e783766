/** The fixed colour of each ticket state, as the state table carries it (a "#RRGGBB" text). */
export const TICKET_STATE_COLORS = {
  open: '#3B82F6',
  in_process: '#F59E0B',
  pending_customer: '#EAB308',
  pending_manager: '#8B5CF6',
  finished: '#22C55E',
  closed: '#6B7280',
} as const;
