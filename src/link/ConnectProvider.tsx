import type { ReactNode } from 'react';

export function ConnectProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
