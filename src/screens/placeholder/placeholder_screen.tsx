import type { ReactNode } from 'react';
import { AppScaffold } from '#/components/app_scaffold';

/**
 * Stands in for a screen whose area is not part of the app yet: the title bar with its back arrow
 * and what the opening screen handed over, so the road up to it can be used and tested.
 */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <AppScaffold
      className="placeholder-screen"
      appBarTitleText={title}
      body={<div className="ion-padding">{children}</div>}
    />
  );
}
