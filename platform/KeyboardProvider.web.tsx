/*
 * Renders its children unchanged in a fragment, adding no element.
 */
import type { ReactNode } from 'react';

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
