import type { ComponentType } from 'react';
import { Text, TextInput, type TextInputProps } from 'react-native';

import { PasswordInput, type IconProps } from '@/components/ui';
import { AuthField } from './AuthField';
import { authInput, authLabel, authTheme } from './authTheme';

type AuthTextInputProps = TextInputProps & {
  /** Shown above the field; a screen that puts more on the label's line draws its own. */
  label?: string;
  icon?: ComponentType<IconProps>;
  /** Hidden while typed, with the toggle that shows it. */
  secret?: boolean;
};

/** One input of the sign-in forms: its label, its row with an optional icon, the kit's text style. */
export function AuthTextInput({ label, icon: Icon, secret = false, style, ...input }: AuthTextInputProps) {
  const Input = secret ? PasswordInput : TextInput;
  return (
    <>
      {label ? <Text style={authLabel}>{label}</Text> : null}
      <AuthField icon={Icon ? <Icon size={18} color={authTheme.ink3} /> : undefined}>
        <Input style={[authInput, style]} placeholderTextColor={authTheme.ink3} {...input} />
      </AuthField>
    </>
  );
}
