import type { World } from '../http';
import { openSessions, sessionLines, sessionTotalCents, type StoredSession } from './floor';

// The panel's alerts, read from the floor as it stands: a table paid in full has closed and warns
// of nothing, one paid in part still owes what the kitchen made.

const MIN = 60_000;

type SeatedAccount = { session: StoredSession; tableLabel: string; minutesOpen: number };

function seatedAccounts(world: World, locationId: string): SeatedAccount[] {
  return openSessions(world, locationId)
    .flatMap((session) => {
      const table = world.state.floorTables.find((candidate) => candidate.id === session.floor_table_id);
      if (!table) return [];
      const name = `Mesa ${table.label}`;
      return [
        {
          session,
          tableLabel: session.account_label ? `${name} · ${session.account_label}` : name,
          minutesOpen: Math.floor((world.now() - Date.parse(session.opened_at)) / MIN),
        },
      ];
    })
    .sort((a, b) => b.minutesOpen - a.minutesOpen);
}

export function floorAlerts(world: World, locationId: string, longOpenMinutes: number) {
  const seated = seatedAccounts(world, locationId);
  const owesKitchenWork = ({ session }: SeatedAccount) =>
    sessionLines(world, session.id).some((line) => line.sent_at !== null) && session.paid_cents < sessionTotalCents(world, session.id);
  return {
    longOpenTables: seated
      .filter((account) => account.minutesOpen >= longOpenMinutes)
      .map(({ session, tableLabel, minutesOpen }) => ({ sessionId: session.id, tableLabel, minutesOpen })),
    unpaidWithKitchen: seated.filter(owesKitchenWork).map(({ session, tableLabel }) => ({ sessionId: session.id, tableLabel })),
  };
}
