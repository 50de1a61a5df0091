/*
 * Draws a fixed label above an icon-framed text input that keeps no state of its own: value,
 * change handler, return key and submit handler come from the parent form.
 */
import { Text, TextInput, type TextInputProps } from 'react-native';

import { AuthField } from './AuthField';
import { IconMail } from './AuthIcons';
import { authInput, authLabel, authTheme } from './authTheme';

/**
 * The spread of these props comes last in the input, so keeping them to four stops a form from
 * replacing the keyboard or autofill settings.
 */
type AuthEmailFieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'returnKeyType' | 'onSubmitEditing'>;

/** The labelled e-mail field of the sign-in forms, with the platform's e-mail keyboard and autofill. */
export function AuthEmailField(props: AuthEmailFieldProps) {
  return (
    <>
      <Text style={authLabel}>Correo electrónico</Text>
      <AuthField icon={<IconMail size={18} color={authTheme.ink3} />}>
        <TextInput
          style={authInput}
          placeholder="nombre@restaurante.pe"
          placeholderTextColor={authTheme.ink3}
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          keyboardType="email-address"
          {...props}
        />
      </AuthField>
    </>
  );
}
