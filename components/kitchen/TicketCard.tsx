import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EightySixDto, KdsItemStatus, KdsTicket } from '@/contracts';
import { colors, radius } from '@/components/ui';
import { orderTypeBadge } from '@/lib/kitchen';
import { ItemRow } from './ItemRow';

type Props = {
  ticket: KdsTicket;
  /** The items whose bump is running. */
  busyItemIds: ReadonlySet<string>;
  onBump: (itemId: string, status: KdsItemStatus) => void;
  onRaise86: (itemId: string, body: EightySixDto) => Promise<void>;
};

// The busy set is the display's, new on every bump: a card compares only what it says of its own dishes.
const sameCard = (before: Props, after: Props) =>
  before.ticket === after.ticket &&
  before.onBump === after.onBump &&
  before.onRaise86 === after.onRaise86 &&
  before.ticket.items.every((item) => before.busyItemIds.has(item.id) === after.busyItemIds.has(item.id));

/** The dishes sent for one table label to the station; draws again only when its own ticket or busy dishes change. */
export const TicketCard = memo(function TicketCard({ ticket, busyItemIds, onBump, onRaise86 }: Props) {
  const badge = orderTypeBadge(ticket.order_type);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.table}>{ticket.table_label}</Text>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      {ticket.session_waiter_name ? <Text style={styles.waiter}>{ticket.session_waiter_name}</Text> : null}
      {ticket.items.map((item) => (
        <ItemRow key={item.id} item={item} busy={busyItemIds.has(item.id)} onBump={onBump} onRaise86={onRaise86} />
      ))}
    </View>
  );
}, sameCard);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: 14, gap: 4, borderWidth: 1, borderColor: colors.border },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  table: { fontSize: 22, fontWeight: '700', color: colors.text },
  badge: { backgroundColor: colors.primary, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.onPrimary, fontSize: 12, fontWeight: '600' },
  waiter: { fontSize: 13, color: colors.muted, marginBottom: 4 },
});
