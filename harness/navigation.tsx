// A small demo of the navigator and its overlays, for the journeys.
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { ChangeNotifier, StateTree, StateTreeProvider, provide, useBuildContext, useWatch } from '../platform/state';
import {
  Navigator,
  NavigatorKey,
  firstRoute,
  loader,
  showDialog,
  showModalBottomSheet,
  showToast,
  useBackHandler,
  useNavigator,
  useRoute,
  screenViewObserver,
  type RouteTable,
} from '../platform/navigation';

// Set before the first render below, since Ionic reads its configuration when its components
// start.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** Screen views as the observer sees them. */
class ScreenViews extends ChangeNotifier {
  /**
   * The same array grows in place, so its reference never changes; listeners learn of a new name
   * through notifyListeners alone.
   */
  readonly names: string[] = [];
  add(name: string) {
    this.names.push(name);
    this.notifyListeners();
  }
}

/**
 * Built outside React so that the observer, which is no component, and the Home page share one
 * ScreenViews.
 */
const tree = new StateTree([provide(ScreenViews, () => new ScreenViews())]);
const navigatorKey = new NavigatorKey();
/**
 * Looks the notifier up at each screen view and adds the name, which in turn redraws the list on
 * Home.
 */
const observer = screenViewObserver((name) => tree.read(ScreenViews).add(name));

function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="warning">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}

function Home() {
  const navigator = useNavigator();
  const context = useBuildContext();
  // Watched and not just read, so that Home draws again when a view is added while it is mounted.
  const views = useWatch(ScreenViews);
  const [result, setResult] = useState('ninguno');
  const [answer, setAnswer] = useState('sin respuesta');
  const [taps, setTaps] = useState(0);

  // Waits for the pushed page to hand back a value: "Agregar" on the first product gives "agregado
  // A-12". Null or undefined shows "sin resultado", while an empty string would be kept.
  const openProduct = async () => {
    const value = await navigator.pushNamed<string>('producto', { sku: 'A-12', nivel: 1 });
    setResult(value ?? 'sin resultado');
  };
  const ask = async () => {
    // A tap outside does not close this dialog, so the usual answers are its buttons' "No" and
    // "Sí"; "cerrado" covers an end without a value.
    const value = await showDialog<string>({ context, barrierDismissible: false, builder: () => <ConfirmDialog /> });
    setAnswer(value ?? 'cerrado');
  };
  // Writes to the same answer as the dialog, so the line on the page shows whichever of the two
  // ended last.
  const sheet = async () => {
    const value = await showModalBottomSheet<string>({ context, builder: () => <ChoiceSheet /> });
    setAnswer(value ?? 'cerrado');
  };
  // Nothing is loaded: a timer takes the overlay away after 800 ms. The loader is no state of
  // Home, so hiding it does not need the page.
  const load = () => {
    loader.show();
    setTimeout(() => loader.hide(), 800);
  };

  return (
    <Page title="Inicio">
      <p data-testid="taps">Toques: {taps}</p>
      <IonButton onClick={() => setTaps((t) => t + 1)}>Tocar</IonButton>
      <IonButton onClick={openProduct}>Ver producto</IonButton>
      <IonButton onClick={ask}>Abrir diálogo</IonButton>
      <IonButton onClick={sheet}>Abrir hoja</IonButton>
      <IonButton onClick={() => showToast('Aviso corto')}>Aviso</IonButton>
      <IonButton onClick={load}>Cargar</IonButton>
      <IonButton onClick={() => navigator.pushNamed('bloqueado')}>Pantalla bloqueada</IonButton>
      <p data-testid="result">Resultado: {result}</p>
      <p data-testid="answer">Respuesta: {answer}</p>
      <p data-testid="views">Vistas: {views.names.join(' > ')}</p>
    </Page>
  );
}

/**
 * Stacks copies of itself. From A-12 at level 1, "Siguiente" opens A-12-2 at level 2, then
 * A-12-2-3 at level 3. Only Home uses a result, so "Agregar" on a deeper level goes back one page
 * and its text is not shown.
 */
function Product() {
  const navigator = useNavigator();
  // The cast checks nothing: whoever pushes "producto" must pass both fields, and a push without
  // arguments throws here.
  const { sku, nivel } = useRoute().settings.arguments as { sku: string; nivel: number };
  return (
    <Page title={`Producto ${nivel}`}>
      <p data-testid="product">
        Producto {sku}, nivel {nivel}
      </p>
      <IonButton onClick={() => navigator.pop(`agregado ${sku}`)}>Agregar</IonButton>
      <IonButton onClick={() => navigator.pushNamed('producto', { sku: `${sku}-${nivel + 1}`, nivel: nivel + 1 })}>Siguiente</IonButton>
      <IonButton onClick={() => navigator.popUntil(firstRoute)}>Volver al inicio</IonButton>
    </Page>
  );
}

function Locked() {
  const [tries, setTries] = useState(0);
  const navigator = useNavigator();
  // Returning true claims the back press, so the page stays and only the count rises. "Salir"
  // calls pop itself as the way out.
  useBackHandler(() => {
    setTries((t) => t + 1);
    return true;
  });
  return (
    <Page title="Bloqueada">
      <p data-testid="locked">Atrás bloqueado: {tries}</p>
      <IonButton onClick={() => navigator.pop()}>Salir</IonButton>
    </Page>
  );
}

/**
 * The value given to pop becomes the result that Home's ask waits for.
 */
function ConfirmDialog() {
  const navigator = useNavigator();
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 24, minWidth: 260 }}>
      <p>¿Agregar al carrito?</p>
      <IonButton fill="clear" onClick={() => navigator.pop('No')}>
        No
      </IonButton>
      <IonButton onClick={() => navigator.pop('Sí')}>Sí</IonButton>
    </div>
  );
}

/**
 * Works as the dialog does: the popped label resolves the sheet's promise in Home.
 */
function ChoiceSheet() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <IonButton expand="block" onClick={() => navigator.pop('Cámara')}>
        Cámara
      </IonButton>
      <IonButton expand="block" onClick={() => navigator.pop('Galería')}>
        Galería
      </IonButton>
    </div>
  );
}

/**
 * The keys are the names used by pushNamed and initialRoute, which are plain strings, so renaming
 * one means changing its callers too. Product takes its arguments from useRoute, so the builders
 * pass none.
 */
const routes: RouteTable = {
  home: () => <Home />,
  producto: () => <Product />,
  bloqueado: () => <Locked />,
};

// The provider wraps the Navigator so that the routed pages find the tree, the same one the
// observer writes to.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <StateTreeProvider tree={tree}>
      <Navigator routes={routes} initialRoute="home" navigatorKey={navigatorKey} observers={[observer]} />
    </StateTreeProvider>
  </IonApp>,
);
