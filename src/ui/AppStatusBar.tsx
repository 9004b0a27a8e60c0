import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

/** Dark icons on the pink bar painted under it. */
export function AppStatusBar(): ReactNode {
  return <StatusBar style="dark" />;
}
