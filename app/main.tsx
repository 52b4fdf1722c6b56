import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { installServices } from './composition';

setupIonicReact({ mode: 'md' });

function Root() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Quelta</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">Bienvenido a Quelta</IonContent>
      </IonPage>
    </IonApp>
  );
}

async function start() {
  await installServices();
  createRoot(document.getElementById('root')!).render(<Root />);
}

void start();
