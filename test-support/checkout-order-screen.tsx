// The order screen's checkout as the panel's tests drive it: the panel of the routed session, with
// the payments holder it is handed and the screen's error line, on a phone's safe area.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { usePayments } from '@/api-client';
import { CheckoutPanel } from '@/components/checkout';
import { PhoneFrame } from './phone-frame';

export function CheckoutOrderScreen() {
  const { sessionId } = useLocalSearchParams<{ sessionId: string }>();
  const payments = usePayments(sessionId);
  const [error, setError] = useState<string | null>(null);
  return (
    <PhoneFrame>
      <View>
        {error ? <Text>{`Error: ${error}`}</Text> : null}
        <CheckoutPanel sessionId={sessionId} currencyCode="PEN" payments={payments} error={error} onError={setError} />
      </View>
    </PhoneFrame>
  );
}
