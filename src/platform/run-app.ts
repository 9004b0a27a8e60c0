import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Hands the root component to React Native. */
export function runApp(App: ComponentType): void {
  registerRootComponent(App);
}
