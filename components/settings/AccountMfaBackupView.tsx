/*
 * Lists the backup codes as selectable text, so they can be copied, and leaves through `onFinish`
 * when the user confirms having saved them. It keeps no state and makes no request: the codes
 * exist here only as props.
 */
import { Text, View } from 'react-native';

import { PrimaryButton } from '@/components/ui';
import { AccountTitle } from './AccountTitle';
import { accountStyles as styles } from './accountStyles';
import { settingsStyles } from './settingsStyles';

type Props = { backupCodes: string[]; onFinish: () => void };

/** The backup codes, shown once at the end of the enrolment. */
export function AccountMfaBackupView({ backupCodes, onFinish }: Props) {
  // The key joins position and code, so two equal codes would still have different keys.
  return (
    <>
      <AccountTitle text="Guardá tus códigos de respaldo" />
      <Text style={settingsStyles.note}>
        Si pierdes el celular con tu app de autenticación, puedes usar uno de estos códigos para entrar. No se vuelven a mostrar.
      </Text>
      <View style={settingsStyles.card}>
        {backupCodes.map((entry, index) => (
          <Text key={`${index}-${entry}`} selectable style={styles.key}>
            {entry}
          </Text>
        ))}
      </View>
      <PrimaryButton label="Ya los guardé" onPress={onFinish} />
    </>
  );
}
