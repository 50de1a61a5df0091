import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useAuth, type MfaEnrollment } from '@/api-client';
import { AccountFrame } from './AccountFrame';
import { AccountMainView } from './AccountMainView';
import { AccountMfaBackupView } from './AccountMfaBackupView';
import { AccountMfaDisableView } from './AccountMfaDisableView';
import { AccountMfaEnrollView } from './AccountMfaEnrollView';
import { AccountPasswordView } from './AccountPasswordView';
import { AccountProfileView } from './AccountProfileView';
import { useAccountRunner } from './use-account-runner';

// The enrolment's key and its backup codes belong to the view that shows them, and go with it.
type AccountView =
  | { name: 'root' | 'perfil' | 'password' | 'mfa-disable' }
  | { name: 'mfa-enroll'; enrolment: MfaEnrollment }
  | { name: 'mfa-backup'; backupCodes: string[] };

const ROOT: AccountView = { name: 'root' };

export default function MiCuentaScreen() {
  const { user } = useAuth();
  const runner = useAccountRunner();
  const { setMessage } = runner;
  const [view, setView] = useState<AccountView>(ROOT);
  const [name, setName] = useState(user?.full_name ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');

  const goRoot = () => {
    setView(ROOT);
    setMessage(null);
  };

  // The phone's back button steps back to the main view; the backup codes, shown only once, stay
  // on screen until the user says they are saved.
  useEffect(() => {
    if (view.name === 'root') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (view.name !== 'mfa-backup') {
        setView(ROOT);
        setMessage(null);
      }
      return true;
    });
    return () => subscription.remove();
  }, [view, setMessage]);

  const frame = (back: 'hub' | 'root' | 'none', shown: ReactNode) => (
    <AccountFrame back={back} onBack={goRoot}>
      {shown}
    </AccountFrame>
  );

  switch (view.name) {
    case 'mfa-enroll':
      return frame(
        'root',
        <AccountMfaEnrollView
          runner={runner}
          enrolment={view.enrolment}
          onConfirmed={(backupCodes) => setView({ name: 'mfa-backup', backupCodes })}
        />,
      );
    case 'mfa-backup':
      return frame('none', <AccountMfaBackupView backupCodes={view.backupCodes} onFinish={goRoot} />);
    case 'mfa-disable':
      return frame('root', <AccountMfaDisableView runner={runner} onDone={goRoot} />);
    case 'perfil':
      return frame('root', <AccountProfileView runner={runner} draft={{ name, setName, phone, setPhone }} onDone={goRoot} />);
    case 'password':
      return frame('root', <AccountPasswordView runner={runner} onDone={goRoot} />);
    case 'root':
      return frame(
        'hub',
        <AccountMainView
          runner={runner}
          onOpen={(next) => setView({ name: next })}
          onEnrolmentStarted={(enrolment) => setView({ name: 'mfa-enroll', enrolment })}
        />,
      );
  }
}
