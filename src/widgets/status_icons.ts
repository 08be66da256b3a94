import { useEffect, useId } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// Pages showing an accent bar; while any is in view the status bar gets light icons.
const barsInView = new Set<string>();

let applied: Style | null = null;

function applyStatusBar(): void {
  if (!Capacitor.isNativePlatform()) return;
  const style = barsInView.size > 0 ? Style.Dark : Style.Light;
  // The platform call costs a bridge round trip: only a change is sent.
  if (style === applied) return;
  applied = style;
  void StatusBar.setStyle({ style }).catch(() => {
    applied = null;
  });
}

/** Light status-bar icons while the calling page is in view (accent bars, pictures). */
export function useLightStatusIcons(): void {
  const id = useId();
  useIonViewWillEnter(() => {
    barsInView.add(id);
    applyStatusBar();
  });
  useIonViewWillLeave(() => {
    barsInView.delete(id);
    applyStatusBar();
  });
  // A page removed without leaving first (replaced, reset) must not keep the light icons.
  useEffect(
    () => () => {
      if (barsInView.delete(id)) applyStatusBar();
    },
    [id],
  );
}
