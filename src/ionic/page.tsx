import type { HTMLAttributes } from 'react';

/** A page's frame: Ionic lays out a `.ion-page` (header, content, footer) and animates it between pages. */
export function IonPage({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...rest} />;
}
