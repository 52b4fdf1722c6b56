// The "recover_password" screen.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function RecoverPasswordPage() {
  return (
    <IonPage data-screen="recover_password">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Quelta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>Recuperar contraseña</h2>
      </IonContent>
    </IonPage>
  );
}
