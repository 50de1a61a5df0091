import { Text, TextInput, View } from 'react-native';

import { colors } from '@/components/ui';
import { RECEIVER_DOC_NUMBER_MAX_LENGTH, RECEIVER_NAME_MAX_LENGTH, type ReceiverDocType } from '@/contracts';
import { Choice } from './Choice';
import { sheet } from './sheet';
import { RECEIVER_CHOICES } from './texts';

type Props = {
  docType: ReceiverDocType;
  docNumber: string;
  receiverName: string;
  namePlaceholder: string;
  /** The receipt's refusal of this receiver, shown under the fields. */
  error: string | null;
  busy: boolean;
  onDocType: (docType: ReceiverDocType) => void;
  onDocNumber: (text: string) => void;
  onReceiverName: (receiverName: string) => void;
};

/** Who an e-receipt is made out to: no document, a DNI or a RUC, with its number and name. */
export function ReceiverFields(props: Props) {
  const { docType, busy } = props;
  const inputStyle = [sheet.input, busy && sheet.locked];
  return (
    <>
      <View style={sheet.row}>
        {RECEIVER_CHOICES.map(([choice, label]) => (
          <Choice key={choice} label={label} chosen={docType === choice} disabled={busy} onPress={() => props.onDocType(choice)} />
        ))}
      </View>
      {docType !== 'SIN_DOC' ? (
        <>
          <TextInput
            accessibilityLabel={docType === 'RUC' ? 'Número de RUC' : 'Número de DNI'}
            placeholder={docType === 'RUC' ? 'RUC (11 dígitos)' : 'DNI (8 dígitos)'}
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            maxLength={RECEIVER_DOC_NUMBER_MAX_LENGTH}
            value={props.docNumber}
            onChangeText={props.onDocNumber}
            editable={!busy}
            style={inputStyle}
          />
          <TextInput
            accessibilityLabel="Nombre o razón social"
            placeholder={props.namePlaceholder}
            placeholderTextColor={colors.placeholder}
            maxLength={RECEIVER_NAME_MAX_LENGTH}
            value={props.receiverName}
            onChangeText={props.onReceiverName}
            editable={!busy}
            style={inputStyle}
          />
        </>
      ) : null}
      {props.error ? <Text style={sheet.error}>{props.error}</Text> : null}
    </>
  );
}
