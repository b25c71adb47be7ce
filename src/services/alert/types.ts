// The same shape as React Native's `Alert.alert` arguments.
export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: (value?: string) => void;
}

export interface AlertOptions {
  // A tap outside the box (or Escape, or the back button) closes it.
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

export type PresentAlert = (request: AlertRequest) => void;
