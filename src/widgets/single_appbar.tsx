import type { CSSProperties, ReactNode } from 'react';
import { IonHeader, IonToolbar } from './lib/ion_parts/ion_header';
import { ReturnIcon } from './return_icon';
import { useLightStatusIcons } from './status_icons';
import styles from './single_appbar.module.css';

export interface SingleAppBarProps {
  title?: string;
  actions?: ReactNode;
  showBack?: boolean;
  /** Replaces the title text when given. */
  titleView?: ReactNode;
}

/** The title bar's heading; a custom title view may use it with a class of its own beside. */
export function AppBarText({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <h1 className={className ? `${styles.text} ${className}` : styles.text} style={style}>
      {children}
    </h1>
  );
}

interface BarRowProps {
  title: string;
  actions?: ReactNode;
  leading?: ReactNode;
  titleView?: ReactNode;
  toolbarClass: string;
  titleStyle?: CSSProperties;
}

function BarRow({ title, actions, leading, titleView, toolbarClass, titleStyle }: BarRowProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={toolbarClass}>
        <div className={styles.row}>
          <div className={styles.leading}>{leading}</div>
          {titleView !== undefined ? (
            // A custom title (a search field) takes the width between the leading slot and actions.
            <div className={styles.titleView}>{titleView}</div>
          ) : (
            <div className={styles.title}>
              {/* A bar without a title has no heading (an empty one is read out as nothing). */}
              {title !== '' && <AppBarText style={titleStyle}>{title}</AppBarText>}
            </div>
          )}
          <div className={styles.actions}>{actions}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** Accent title bar of inner pages, 56 high, title centred, optional back button and actions. */
export function SingleAppBar({
  title = '',
  actions,
  showBack = false,
  titleView,
}: SingleAppBarProps) {
  useLightStatusIcons();
  return (
    <BarRow
      title={title}
      actions={actions}
      titleView={titleView}
      leading={showBack && <ReturnIcon color="#FFFFFF" />}
      toolbarClass={styles.toolbar}
    />
  );
}

/** The plain white title bar of a few documents: grey back arrow, dark centred title. */
export function PlainAppBar({ title, titleStyle }: { title: string; titleStyle?: CSSProperties }) {
  return (
    <BarRow
      title={title}
      leading={<ReturnIcon />}
      toolbarClass={styles.plainToolbar}
      titleStyle={titleStyle}
    />
  );
}
