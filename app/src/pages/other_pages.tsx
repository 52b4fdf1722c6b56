// Pages of other areas that the catalogue screens open. Each one stands here, titled, until its
// own module exists; then the export below becomes a re-export of the real page.
import type { ReactElement, ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { useNavigator } from '../../../platform/navigation';

function Placeholder({ title, pushed = false, children }: { title: string; pushed?: boolean; children?: ReactNode }): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="q-placeholder-page" {...(pushed ? { "data-screen": title } : { "data-view": title })} style={{ padding: 24, textAlign: 'center', background: '#FFCC66', minHeight: '100%' }}>
      <h2 style={{ margin: '24px 0' }}>{title}</h2>
      {pushed ? (
        <IonButton color="dark" onClick={() => navigator.pop()}>
          Regresar
        </IonButton>
      ) : null}
      {children}
    </div>
  );
}


export { MyShopHomeScreen } from './my_shop/my_shop_home_screen';


export { PropagaScreen } from './my_shop/propaga/propaga_screen';

export { SupportWebViewScreen } from './my_shop/support/support_web_view_screen';

export function ListOrderScreen() {
  return <Placeholder title="Solicitar Factura" pushed />;
}

export { ListSurveyScreen } from './my_shop/survey/list_survey_screen';
