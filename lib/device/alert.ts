import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The one way screens show an alert or ask for a confirmation; the web build has its own form. */
export function showAlert(...alert: [title: string, message?: string, buttons?: AlertButton[]]): void {
  Alert.alert(...alert);
}

