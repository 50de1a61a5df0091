import type { TextInputProps } from 'react-native';

import { IconMail } from './AuthIcons';
import { AuthTextInput } from './AuthTextInput';

type AuthEmailFieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'returnKeyType' | 'onSubmitEditing'>;

/** The labelled e-mail field of the sign-in forms, with the platform's e-mail keyboard and autofill. */
export function AuthEmailField(props: AuthEmailFieldProps) {
  return (
    <AuthTextInput
      label="Correo electrónico"
      icon={IconMail}
      placeholder="nombre@restaurante.pe"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      keyboardType="email-address"
      {...props}
    />
  );
}
