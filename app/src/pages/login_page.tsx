// The "login" screen.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function LoginPage() {
  return (
    <IonPage data-screen="login">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Quelta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>Iniciar sesión</h2>
      </IonContent>
    </IonPage>
  );
}
