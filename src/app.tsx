import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppState, useUser } from './common/state';
import { ToastLayer } from './widgets/layer';

/** Root view: starts the application state and hosts the toast layer. */
export function MainApp() {
  const user = useUser();
  const [ready, setReady] = useState(AppState.initialized);
  useEffect(() => {
    if (AppState.initialized) return;
    AppState.init()
      .catch(() => {})
      .finally(() => setReady(true));
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          {ready ? (
            <div className="root-page" data-testid="root-page">
              {user.isLoggedIn ? user.univName : 'Carrowby'}
            </div>
          ) : null}
        </IonContent>
      </IonPage>
      <ToastLayer />
    </IonApp>
  );
}
