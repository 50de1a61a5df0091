import { Linking, Text, View } from 'react-native';

import { BackLink, KeyboardScreen } from '@/components/ui';
import { LEGAL_SITE_URL } from '@/lib/config';
import { showAlert } from '@/lib/device';
import { LEGAL_PAGES, LEGAL_TITLE, legalPageUrl } from '@/lib/settings';
import { LegalRow } from './LegalRow';
import { settingsStyles } from './settingsStyles';

// The page opens in the phone's browser; when none can take it, the address is shown so it can
// still be typed in elsewhere.
function openPage(url: string): void {
  Linking.openURL(url).catch(() => showAlert('No se pudo abrir la página', url));
}

export default function LegalScreen() {
  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={settingsStyles.screen}>
        <BackLink fallback="/config" />
        <Text accessibilityRole="header" style={settingsStyles.title}>
          {LEGAL_TITLE}
        </Text>
        {LEGAL_PAGES.map((page) => {
          const url = legalPageUrl(LEGAL_SITE_URL, page);
          return <LegalRow key={url} title={page.title} description={page.description} onPress={() => openPage(url)} />;
        })}
      </View>
    </KeyboardScreen>
  );
}
