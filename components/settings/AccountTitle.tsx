import { Text } from 'react-native';

import { settingsStyles } from './settingsStyles';

/** The title of one view of the account screen. */
export function AccountTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={settingsStyles.title}>
      {text}
    </Text>
  );
}
