// The home shell. Its link (a path segment, or a whole address) says which tab or screen to open.
import { lazy, Suspense } from 'react';
import { IonPage } from '@ionic/react';

const StandInHome = lazy(() => import('./stand_in_home'));

export interface HomeScreenProps {
  link: string;
}

export function HomeScreen({ link }: HomeScreenProps) {
  return (
    <IonPage data-screen="home" data-link={link}>
      <Suspense fallback={null}>
        <StandInHome />
      </Suspense>
    </IonPage>
  );
}
