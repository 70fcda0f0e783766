// Partners of supabase/seeds/web_roads.sql: each belongs to the web-road flows only.
import { DEMO_PASSWORD } from '../local-backend/demo_accounts';

export const WEB_ROADS = {
  /** A fund with balances, a movement, a document, a news item and a ticket with a picture. */
  ines: {
    email: 'caminos@velmora.test',
    password: DEMO_PASSWORD,
    fundLink: '4ed00000-0000-4000-8000-000000000001',
    ticketId: '4e200000-0000-4000-8000-000000000001',
  },
  /** An account and nothing else: the support list is empty. */
  tomas: { email: 'caminos-vacio@velmora.test', password: DEMO_PASSWORD },
  /** Signs in with her authenticator and books the remote activity below. */
  rosa: { email: 'caminos-agenda@velmora.test', secret: '6YPO7VT3KIOCF64ATBNRAOV2JG4ONVHU' },
} as const;

/** A remote activity (with an access link) only Rosa books. */
export const WEB_ROADS_ACTIVITY = '4e300000-0000-4000-8000-000000000001';
