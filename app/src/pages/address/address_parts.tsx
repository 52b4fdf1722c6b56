// Parts the three address screens share: the checkout title row and the page on the rays background.
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { assets, assetUrl } from '../../utlis/common_widgets/assets';
import { iconWithBg, rotateWidget } from '../../utlis/common_widgets/decorations';
import { fonts, palette } from '../../utlis/common_widgets/palette';

/**
 * A plain function, not a component, so it is called with the back action. The empty 40 by 40 box
 * at the end balances the back icon and keeps the title centred, and minWidth 0 lets the title
 * shrink on narrow screens.
 */
export function checkoutTitleRow(onBack: () => void): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 12px 0' }}>
      {iconWithBg(assets.iconBack, onBack, { label: 'Regresar' })}
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <h1 className="q-title-line" style={{ margin: 0, fontFamily: fonts.yellowTail, fontStyle: 'italic', fontWeight: 400, fontSize: 'clamp(30px, 10vw, 44px)', color: palette.titleBlue, lineHeight: 1.1 }}>
          {rotateWidget(<span>Concluir pedido</span>)}
        </h1>
        <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ width: '70%', height: 8 }} />
      </div>
      <div style={{ width: 40, height: 40, flex: 'none' }} />
    </div>
  );
}

/**
 * The minimum height of 100% lets the background fill the screen when there is little content, and
 * it stretches along with longer content. The veil is placed beside the padded box, not in it, so
 * the box's padding and clipping don't apply to it. Without a veil nothing is drawn there, as on
 * the detail form.
 */
export function addressPage(screen: string, children: ReactNode, veil?: ReactNode): ReactNode {
  return (
    <IonPage data-screen={screen}>
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            backgroundImage: `url(${assetUrl(assets.raysBackground)})`,
            backgroundSize: '100% 100%',
            backgroundColor: palette.brandYellow,
            paddingBottom: 32,
            boxSizing: 'border-box',
            overflowX: 'hidden',
          }}
        >
          {children}
        </div>
        {veil}
      </IonContent>
    </IonPage>
  );
}
