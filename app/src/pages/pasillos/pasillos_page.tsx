// The aisles page: every aisle of the catalogue as a tile; a tile opens the aisle's page.
import { useEffect } from 'react';
import { IonButton } from '@ionic/react';
import { debugLog } from '../../../../platform/logger';
import { PageRoute, addPostFrameCallback } from '../../../../platform/navigation';
import { useBuildContext, useWatch } from '../../../../platform/state';
import { PasillosProvider } from '../../providers/pasillos_provider';
import { backHandlerWidget } from '../../utlis/common_widgets/app_bars';
import { atLeastBarRoom } from '../../utlis/bar_room';
import { assetUrl } from '../../utlis/common_widgets/assets';
import { border } from '../../utlis/common_widgets/decorations';
import { fonts } from '../../utlis/common_widgets/palette';
import { amiText, amiUltraTextBoldStylish } from '../../utlis/common_widgets/text_styles';
import { ResponsiveApp } from '../../../values/responsive_app';
import { lazyPage } from '../lazy_page';
import { subcategoryNames } from './sections';

/**
 * Draws straight from the watched provider and keeps no state of its own: a notification from the
 * provider redraws the page with whatever list it then holds. An empty list stands for "not loaded
 * yet", "failed" and "no aisles" alike, so the retry button is also what shows while the first
 * load is still running.
 */
export function PasillosPage() {
  const context = useBuildContext();
  const provider = useWatch(PasillosProvider);
  const r = new ResponsiveApp();

  // Runs after mounting, and again only if the tree hands over another provider instance. The load
  // is put off to a post-frame callback, so it starts outside this effect; its promise is dropped,
  // and the result reaches the page through the provider.
  useEffect(() => {
    debugLog('---- ENTRANDO A PASILLOS_PAGE ----');
    addPostFrameCallback(() => void provider.loadPasillosScreen());
  }, [provider]);

  const aisles = provider.pasillosScreen;
  // The two bodies exclude each other. Pressing the button calls the same load as the mount
  // effect, and the tiles replace the button on the first redraw that finds a non-empty list.
  const body =
    aisles.length === 0 ? (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <IonButton color="dark" onClick={() => void provider.loadPasillosScreen()}>
          Reconsultar
        </IonButton>
      </div>
    ) : (
      <div style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overflowX: 'hidden' }}>
        <div style={{ height: '10vh', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <img src={assetUrl('assets/img/gotas_l.png')} alt="" style={{ height: '8vh' }} />
          <h1
            style={{
              margin: 0,
              fontFamily: fonts.yellowTail,
              fontSize: Math.max(12, r.setSp(48)),
              color: '#CC3333',
              textDecoration: 'underline',
              textDecorationThickness: 3,
              transform: 'rotate(-5deg)',
              whiteSpace: 'nowrap',
            }}
          >
            Pasillos
          </h1>
          <img src={assetUrl('assets/img/gotas_r.png')} alt="" style={{ height: '8vh' }} />
        </div>
        <div style={{ height: r.sizedBox10Height }} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
          {aisles.map((aisle) => {
            // Built once per tile and used twice: as the tile's second text and as the text handed
            // to the opened page. Children named "Refrescos" and "Aguas" give "Refrescos - Aguas".
            const names = subcategoryNames(aisle.children);
            return (
              <div key={aisle.nodeId ?? aisle.name} style={{ aspectRatio: '1.2', padding: 10, boxSizing: 'border-box', minWidth: 0 }}>
                <button
                  type="button"
                  className="q-aisle-tile ion-activatable"
                  onClick={() => {
                    debugLog('consulta cuadrito');
                    // An aisle without a node id still opens its page, with 0 as the id in both
                    // the route arguments and the page's props.
                    const nodeId = aisle.nodeId ?? 0;
                    void context.navigator.push(
                      new PageRoute({
                        settings: { name: 'PasilloPage', arguments: { nodeId } },
                        // The builder closes over this aisle object and its joined names, so the
                        // opened page receives them directly; the route arguments carry just the
                        // id.
                        builder: () => lazyPage('PasilloPage', { pasillo: aisle, subcategorias: names, nodeId }),
                      }),
                    );
                  }}
                  style={{
                    width: '100%',
                    height: '100%',
                    borderRadius: 20,
                    background: '#FCF9F2',
                    border: border(),
                    boxShadow: '3px 3px 0 #000',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    padding: 8,
                    minWidth: 0,
                    cursor: 'pointer',
                  }}
                >
                  {amiUltraTextBoldStylish(aisle.name ?? '', 24)}
                  <div style={{ width: '100%' }}>{amiText(names, { size: 16 })}</div>
                </button>
              </div>
            );
          })}
        </div>
        <div style={{ height: atLeastBarRoom(140) }} />
      </div>
    );

  // The outer element is absolutely positioned over the full area, which gives both bodies
  // something to size against: the retry view's 100% height and the tile list's zero insets.
  return backHandlerWidget(
    <div
      className="q-pasillos"
      data-view="PasillosPage"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFCC66',
        backgroundImage: `url(${assetUrl('assets/img/back_pasillos.png')})`,
        backgroundSize: 'auto 100%',
      }}
    >
      {body}
    </div>,
    context,
  );
}
