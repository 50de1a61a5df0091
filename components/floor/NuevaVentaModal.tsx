/*
 * Asks for the kind of sale and its customer details, then hands them to the caller's onConfirm
 * and waits for the result. The parent controls visibility; the typed text, the error and the busy
 * state live here. A successful submit clears the text fields, and closing the dialog is left to
 * the parent. While a submit runs, the inputs, the buttons and the system's close request are all
 * blocked.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { userMessage } from '@/api-client';
import { KeyboardAwareSheet, colors } from '@/components/ui';
import { COUNTER_CUSTOMER_NAME_MAX_LENGTH, DELIVERY_ADDRESS_MAX_LENGTH, DELIVERY_PHONE_MAX_LENGTH } from '@/contracts';
import { SALE_TYPES, type SaleType } from '@/lib/counter';
import { dialogStyles as styles } from './OpenTableModal';

const TITLE = 'Nueva venta';

type Props = {
  visible: boolean;
  /**
   * When false, delivery is missing from the choices; the other types are not affected.
   */
  deliveryEnabled: boolean;
  onClose: () => void;
  /**
   * Must reject when the sale could not be opened, since that is how the dialog learns to keep the
   * text and show an error. The resolved value is ignored.
   */
  onConfirm: (type: SaleType, customerName: string, address?: string, phone?: string) => Promise<unknown>;
};

/** Opens a counter, takeaway or delivery sale; what was typed stays for the next opening. */
export function NuevaVentaModal({ visible, deliveryEnabled, onClose, onConfirm }: Props) {
  // Not reset after a sale, unlike the text fields: after a delivery, the next opening starts on
  // delivery as long as the component stays mounted.
  const [type, setType] = useState<SaleType>('counter');
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The same fact as busy, held in a ref because a ref changes at once, while state shows its new
  // value only in the next render.
  const busyRef = useRef(false);
  // Filters just the buttons on offer; the selected type is kept separately.
  const types = SALE_TYPES.filter((row) => row.type !== 'delivery' || deliveryEnabled);
  const delivery = type === 'delivery';

  const submit = async () => {
    // Two quick presses can both run with busy still false from the same render. The ref was
    // already set by the first, so the second stops here.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Removes the message of the previous attempt, so that it does not stand beside the spinner.
    setError(null);
    try {
      // Address and phone count for a delivery alone. If someone types an address and then
      // switches to counter, the text stays in state but undefined is passed on. Blank delivery
      // fields are passed as empty strings, with no check here.
      await onConfirm(type, name.trim(), delivery ? address.trim() : undefined, delivery ? phone.trim() : undefined);
      // Reached only when onConfirm resolved. After a failure or a cancelled dialog the three
      // texts remain.
      setName('');
      setAddress('');
      setPhone('');
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo abrir la venta.'));
    } finally {
      // Ref and state are released together, after success and failure alike; a ref left at true
      // would block every later submit and close request.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // The system's close request reads the ref and Cancel is disabled through the state, so neither
  // can dismiss the dialog during a submit. Address and phone are drawn for a delivery only, but
  // their text survives a change of type because it is kept above.
  return (
    <Modal accessibilityLabel={TITLE} visible={visible} transparent animationType="fade" onRequestClose={() => !busyRef.current && onClose()}>
      <KeyboardAwareSheet scroll style={styles.outer}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {TITLE}
          </Text>
          <View style={styles.buttons}>
            {types.map((row) => (
              <Pressable
                key={row.type}
                accessibilityRole="button"
                accessibilityState={{ selected: type === row.type, disabled: busy }}
                disabled={busy}
                onPress={() => setType(row.type)}
                style={[styles.secondary, type === row.type && styles.primary]}>
                <Text style={type === row.type ? styles.primaryText : styles.secondaryText}>{row.label}</Text>
              </Pressable>
            ))}
          </View>
          <TextInput
            accessibilityLabel="Nombre del cliente (opcional)"
            placeholder="Nombre del cliente (opcional)"
            placeholderTextColor={colors.placeholder}
            editable={!busy}
            maxLength={COUNTER_CUSTOMER_NAME_MAX_LENGTH}
            value={name}
            onChangeText={setName}
            style={styles.input}
          />
          {delivery ? (
            <>
              <TextInput
                accessibilityLabel="Dirección de entrega"
                placeholder="Dirección de entrega"
                placeholderTextColor={colors.placeholder}
                editable={!busy}
                maxLength={DELIVERY_ADDRESS_MAX_LENGTH}
                value={address}
                onChangeText={setAddress}
                style={styles.input}
              />
              <TextInput
                accessibilityLabel="Teléfono"
                placeholder="Teléfono"
                placeholderTextColor={colors.placeholder}
                keyboardType="phone-pad"
                editable={!busy}
                maxLength={DELIVERY_PHONE_MAX_LENGTH}
                value={phone}
                onChangeText={setPhone}
                style={styles.input}
              />
            </>
          ) : null}
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" disabled={busy} onPress={onClose} style={styles.secondary}>
              <Text style={styles.secondaryText}>Cancelar</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Abrir venta"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => void submit()}
              style={styles.primary}>
              {busy ? <ActivityIndicator aria-hidden color={colors.onPrimary} /> : <Text style={styles.primaryText}>Abrir venta</Text>}
            </Pressable>
          </View>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}
