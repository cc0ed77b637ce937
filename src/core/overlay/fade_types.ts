import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FadeProps {
  children: ReactNode;
  testID?: string;
  shown?: boolean;
  style?: StyleProp<ViewStyle>;
}
