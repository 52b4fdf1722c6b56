// The home shell. Its link (a path segment, or a whole address) says which tab or screen to open.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { OrdersEntry } from '../orders/orders_entry';

export interface HomeScreenProps {
  link: string;
}

export function HomeScreen({ link }: HomeScreenProps) {
  return (
    <IonPage data-screen="home" data-link={link}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Quelta</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>Inicio</h2>
        <OrdersEntry />
      </IonContent>
    </IonPage>
  );
}
