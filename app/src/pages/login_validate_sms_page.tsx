// The "login_validate_sms" screen.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function LoginValidateSMSPage() {
  return (
    <IonPage data-screen="login_validate_sms">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Quelta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>Validar código SMS</h2>
      </IonContent>
    </IonPage>
  );
}
