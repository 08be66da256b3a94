import type { ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { ReturnIcon } from './return_icon';
import './controls.css';

export interface SingleAppBarProps {
  title?: string;
  actions?: ReactNode;
  showBack?: boolean;
  /** Replaces the title text when given. */
  titleView?: ReactNode;
}

/** Accent title bar of inner pages, 56 high, title centred, optional back button and actions. */
export function SingleAppBar({
  title = '',
  actions,
  showBack = false,
  titleView,
}: SingleAppBarProps) {
  return (
    <IonHeader className="single-appbar ion-no-border">
      <IonToolbar className="single-appbar-toolbar">
        <div className="single-appbar-row">
          <div className="single-appbar-leading">{showBack && <ReturnIcon color="#FFFFFF" />}</div>
          {titleView !== undefined ? (
            // A custom title (a search field) takes the width between the leading slot and actions.
            <div className="single-appbar-title-view">{titleView}</div>
          ) : (
            <div className="single-appbar-title">
              <h1 className="single-appbar-text">{title}</h1>
            </div>
          )}
          <div className="single-appbar-actions">{actions}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
