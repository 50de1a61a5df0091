import { Text } from 'react-native';

import { LOST_ANSWER_NOTE } from '@/lib/checkout';
import { sheet } from './sheet';
import type { ActionSend } from './use-action-send';

/** The error line of a payment action, and the note while its last send's answer is unknown. */
export function ActionSendStatus({ sending }: { sending: Pick<ActionSend, 'error' | 'locked'> }) {
  return (
    <>
      {sending.error ? <Text style={sheet.error}>{sending.error}</Text> : null}
      {sending.locked ? <Text style={sheet.warning}>{LOST_ANSWER_NOTE}</Text> : null}
    </>
  );
}
