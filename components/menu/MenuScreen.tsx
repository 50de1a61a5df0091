/*
 * Lists the location's categories and coordinates the dialogs that create and edit them. The
 * useMenu hook supplies the rows, the loading and error states and the operations that change
 * categories; this screen only decides which dialog is open and which route to push. A tap on a
 * row goes to that category's screen, while a long press selects it for editing. The two dialogs
 * have different lifetimes: the one for new categories stays mounted, and the one for editing
 * exists only while a category is selected.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useEntitlements, useMenu } from '@/api-client';
import type { MenuCategory } from '@/contracts';
import { colors, radius } from '@/components/ui';
import { categoryBody } from '@/lib/menu';
import { CategoryFormModal } from './CategoryFormModal';
import { CategoryRow } from './CategoryRow';
import { menuStyles } from './menu-styles';

/** The menu tab: the location's categories, a new category, and the public menu's QR. */
export default function MenuScreen() {
  const router = useRouter();
  const { locationId } = useEntitlements();
  const menu = useMenu(locationId);
  // A flag is enough here, because the dialog for a new category stays mounted and is merely shown
  // or hidden.
  const [creating, setCreating] = useState(false);
  // Holds the category as it was when long-pressed. Going back to null unmounts the edit dialog,
  // so the next long press starts from the category's current values and not from abandoned edits.
  const [editing, setEditing] = useState<MenuCategory | null>(null);

  // The spinner needs both loading and an empty list, so a reload keeps the existing rows on
  // screen instead of adding a spinner above them. The empty text waits for loading to end, so it
  // does not flash up during the first load. An error is shown above the list and does not replace
  // it.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => setCreating(true)} style={[styles.button, styles.primary]}>
          <Text style={styles.primaryText}>+ Nueva categoría</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => router.push('/menu/qr')} style={[styles.button, styles.outline]}>
          <Text style={styles.outlineText}>QR</Text>
        </Pressable>
      </View>
      {menu.error ? <Text style={[menuStyles.error, styles.padded]}>{menu.error}</Text> : null}
      {menu.loading && menu.categories.length === 0 ? <ActivityIndicator accessibilityLabel="Cargando carta" color={colors.primary} style={styles.spinner} /> : null}
      <FlatList
        data={menu.categories}
        keyExtractor={(category) => category.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <CategoryRow
            category={item}
            onPress={() => router.push({ pathname: '/menu/[id]', params: { id: item.id } })}
            onLongPress={() => setEditing(item)}
          />
        )}
        ListEmptyComponent={!menu.loading ? <Text style={menuStyles.empty}>Sin categorías todavía.</Text> : null}
      />
      {/* Created once: reopening it shows what was last typed in it. */}
      <CategoryFormModal
        visible={creating}
        category={null}
        onClose={() => setCreating(false)}
        onSave={(name, color) => menu.createCategory(categoryBody(name, color, false))}
      />
      {editing ? (
        <CategoryFormModal
          key={editing.id}
          visible
          category={editing}
          onClose={() => setEditing(null)}
          onSave={(name, color) => menu.updateCategory(editing.id, categoryBody(name, color, true))}
          onDelete={(id) => menu.removeCategory(id)}
        />
      ) : null}
    </View>
  );
}

/**
 * In the bar, primary has flex 1 and takes the width that the QR button leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', gap: 8, padding: 16 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: radius.field },
  primary: { flex: 1, alignItems: 'center', backgroundColor: colors.primary },
  primaryText: { color: colors.onPrimary, fontWeight: '600', fontSize: 15 },
  outline: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  outlineText: { color: colors.primary, fontWeight: '600', fontSize: 15 },
  padded: { paddingHorizontal: 16, paddingBottom: 8 },
  spinner: { marginVertical: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
});
