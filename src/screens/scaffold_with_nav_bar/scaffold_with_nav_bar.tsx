import type { ReactNode } from 'react';

/** The frame around the tab pages. */
export function ScaffoldWithNavBar({ children }: { readonly children: ReactNode }) {
  return <div style={{ minHeight: '100dvh', background: '#f0faff' }}>{children}</div>;
}
