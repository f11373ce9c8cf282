// What both forms of a bottom bar item take (bar-item.tsx, bar-item.web.tsx).
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export interface BarItemProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

export const barItemStyles = StyleSheet.create({ item: { flex: 1 } });
