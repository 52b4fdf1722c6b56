// The "create_account" screen.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function CreateAccountPage() {
  return (
    <IonPage data-screen="create_account">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Quelta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>Crear cuenta</h2>
      </IonContent>
    </IonPage>
  );
}
