import { IonIcon } from '#/ionic/icon';
import { IonItem } from '#/ionic/item';
import { IonLabel } from '#/ionic/label';
import { logInOutline, logOutOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './menu_row.css';

/** Icons whose arrow shows a way in or out: they point along the reading direction. */
const DIRECTIONAL_ICONS: ReadonlySet<string> = new Set([logInOutline, logOutOutline]);

export interface MenuRowProps {
  icon: string;
  title: string;
  subtitle?: string;
  /** A tappable row with its small forward arrow (unless `hideArrow`). */
  onClick?: () => void;
  hideArrow?: boolean;
  /** Content at the row's end instead of the arrow, e.g. a chooser. */
  end?: ReactNode;
}

/** One row of the account menus: leading icon, title, optional subtitle. */
export function MenuRow({ icon, title, subtitle, onClick, hideArrow = false, end }: MenuRowProps) {
  return (
    <IonItem
      className="menu-row"
      button={onClick !== undefined}
      detail={onClick !== undefined && !hideArrow && end === undefined}
      onClick={onClick}
    >
      <IonIcon
        slot="start"
        className="menu-row__icon"
        icon={icon}
        flipRtl={DIRECTIONAL_ICONS.has(icon)}
        aria-hidden="true"
      />
      <IonLabel>
        <span className="menu-row__title">{title}</span>
        {subtitle !== undefined && <p className="menu-row__subtitle">{subtitle}</p>}
      </IonLabel>
      {end}
    </IonItem>
  );
}
