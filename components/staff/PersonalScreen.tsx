import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/components/ui';

const CARDS: { label: string; description: string; route: Href }[] = [
  { label: 'Equipo', description: 'Quién trabaja en el local y su rol', route: '/personal/equipo' },
  { label: 'Horarios', description: 'Turnos planificados de la semana', route: '/personal/horarios' },
  { label: 'Parte de horas', description: 'Fichajes reales y horas trabajadas', route: '/personal/horas' },
];

/** The staff tab: the team, the week's shifts and the week's punches. */
export default function PersonalScreen() {
  const router = useRouter();
  return (
    <View style={styles.screen}>
      {CARDS.map((card) => (
        <Pressable key={card.label} accessibilityRole="button" onPress={() => router.push(card.route)} style={styles.card}>
          <View style={styles.text}>
            <Text style={styles.label}>{card.label}</Text>
            <Text style={styles.description} numberOfLines={1}>
              {card.description}
            </Text>
          </View>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: 16, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 16 },
  text: { flex: 1, gap: 4 },
  label: { fontSize: 16, fontWeight: '700', color: colors.text },
  description: { fontSize: 13, color: colors.muted },
  chevron: { fontSize: 24, color: colors.muted },
});
