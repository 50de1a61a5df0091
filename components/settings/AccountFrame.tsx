import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BackLink, KeyboardScreen } from '@/components/ui';
import { settingsStyles } from './settingsStyles';

type Props = {
  /** "← Volver" to the settings hub, to the account's main view (`onBack`), or none. */
  back: 'hub' | 'root' | 'none';
  onBack: () => void;
  children: ReactNode;
};

/** The scrolling column every view of the account screen sits in. */
export function AccountFrame({ back, onBack, children }: Props) {
  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={settingsStyles.screen}>
        {back === 'hub' ? <BackLink fallback="/config" /> : null}
        {back === 'root' ? <BackLink fallback="/config" onPress={onBack} /> : null}
        {children}
      </View>
    </KeyboardScreen>
  );
}
