import { Text } from 'react-native';

import { settingsStyles } from './settingsStyles';

/** The account screen's message line, in red, when there is one. */
export function AccountMessage({ message }: { message: string | null }) {
  return message ? (
    <Text accessibilityRole="alert" style={settingsStyles.error}>
      {message}
    </Text>
  ) : null;
}
