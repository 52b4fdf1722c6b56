// The screen after an order is placed: its ticket, the thanks with the support telephone, and the
// review (stars, reason chips, comment). The system back is refused.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../platform/logger';
import { useBackHandler, usePostFrameCallback } from '../../../../platform/navigation';
import { settings } from '../../../../platform/settings';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { reportError, useBuildContext, useWatch } from '../../../../platform/state';
import { CarritoProvider } from '../../providers/carrito_provider';
import { OrderCompletedProvider } from '../../providers/order_completed_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { amiText, assetUrl, backgroundWithRays, dashLine, fonts, palette, rotateWidget, yellowTailText } from '../../utlis/common_widgets';
import { customRatingInputDecoration } from '../../widgets/custom_input_decoration';
import { customElevatedButtonColor } from '../../widgets/elevated_button';
import { ResponsiveApp } from '../../../values/responsive_app';
import { orderUsedQueltaPass, ticketLines, updateQueltaPassWeek } from './order_completed_logic';

/**
 * The backgrounds of a pressed and an unpressed reason chip.
 */
const chipOn = '#FFCC66';
const chipOff = 'rgba(175, 175, 173, 0.77)';

/**
 * Keeps no rating of its own: a tap reports the star's number and the new value comes back through
 * the prop. With a rating of 4, stars 1 to 4 are filled, but only the fourth is announced as
 * checked, as a radio group allows one choice.
 */
function StarBar({ rating, onChange }: { rating: number; onChange: (value: number) => void }) {
  return (
    <div role="radiogroup" aria-label="Calificación" style={{ display: 'flex', justifyContent: 'center' }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={rating === n}
          aria-label={n === 1 ? '1 estrella' : `${n} estrellas`}
          onClick={() => onChange(n)}
          style={{ width: 48, height: 48, padding: 4, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
            <path
              d="M12 2.5l2.9 6.1 6.6.8-4.9 4.5 1.3 6.6L12 17.2l-5.9 3.3 1.3-6.6-4.9-4.5 6.6-.8z"
              fill={n <= rating ? '#FFB300' : '#FFFFFF'}
              stroke="#E0A000"
              strokeWidth={1}
            />
          </svg>
        </button>
      ))}
    </div>
  );
}

/** A paragraph whose text shrinks a step at a time, down to `min`, until it takes at most `lines`
 * lines; at `min` it wraps on rather than cut its end. */
function FitLines({ lines, size, min, style, children }: { lines: number; size: number; min: number; style: CSSProperties; children: ReactNode }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [fontSize, setFontSize] = useState(size);
  // A layout effect measures and corrects the size before the browser paints, so the text isn't
  // seen at full size first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Each run starts again from the full size, so the text can grow back when its container gets
    // wider.
    const fit = () => {
      let next = size;
      el.style.fontSize = `${next}px`;
      // The limit is the height of the allowed lines at line height 1.25, plus one pixel for
      // rounding. With 2 lines at 16px it is 41px; three lines take 60px, so the size drops to 15
      // and the limit to 38.5px. The loop ends at min even if the text is still too tall.
      while (next > min && el.scrollHeight > lines * next * 1.25 + 1) {
        next -= 1;
        // The size goes straight to the element because the next scrollHeight read must already
        // reflect it; React state would apply too late for this loop.
        el.style.fontSize = `${next}px`;
      }
      // Stores the result in state so that later renders write the same size instead of undoing
      // the one set by hand.
      setFontSize(next);
    };
    fit();
    // Where ResizeObserver doesn't exist, as in some test environments, the first fit stands and
    // later resizes are not followed.
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    const observer = new ResizeObserver(fit);
    // The parent's width decides how the text wraps. A fit may change the parent's height and
    // trigger one more run, but the same width gives the same size, so this settles.
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [lines, size, min]);
  return (
    <p ref={ref} style={{ ...style, fontSize, lineHeight: 1.25 }}>
      {children}
    </p>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ padding: '6px 0' }}>{children}</div>;
}

/**
 * Draws the rows prepared by ticketLines, which turns absent fields into empty strings, so an
 * incomplete ticket still renders. The fee and the notice are null unless the payment is PROPAGA,
 * and their rows are then left out. The lines serve as their own React keys, which works because
 * each begins with a different label.
 */
function Ticket({ ticket }: { ticket: Readonly<Record<string, string>> }) {
  const l = ticketLines(ticket);
  const left = (text: string, options: { color?: string; maxLine?: number } = {}) => amiText(text, { alignment: 'left', size: 16, ...options });
  return (
    <section
      aria-label="Ticket del pedido"
      style={{
        width: '80%',
        margin: '0 auto',
        padding: '18px 16px 28px',
        boxSizing: 'border-box',
        backgroundImage: `url(${assetUrl('assets/img/ticket.png')})`,
        backgroundSize: '100% 100%',
      }}
    >
      <Row>{amiText(l.title, { color: palette.brandRed, size: 18, fontWeight: 700, maxLine: 2 })}</Row>
      {dashLine()}
      <Row>{l.details.map((d) => <div key={d}>{left(d, { maxLine: 2 })}</div>)}</Row>
      {dashLine()}
      <Row>{l.amounts.map((a) => <div key={a}>{left(a)}</div>)}</Row>
      {dashLine()}
      <Row>
        <div style={{ fontFamily: fonts.amsiProCond, fontSize: 'clamp(18px, 7vw, 30px)', color: palette.brandRed, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>{l.total}</div>
        {l.fee && <div>{amiText(l.fee, { color: palette.darkInk })}</div>}
      </Row>
      {dashLine()}
      <Row>{amiText(l.payment, { fontWeight: 700 })}</Row>
      {l.notice && <Row>{amiText(l.notice, { color: palette.brandRed, maxLine: 5, size: 14 })}</Row>}
    </section>
  );
}

/**
 * Joins two shared providers: CarritoProvider supplies the ticket, OrderCompletedProvider holds
 * the rating, the reasons and the comment. Opening work runs once after the first frame, while the
 * review goes out only through CONTINUAR, with the ticket's order id or an empty string if it has
 * none.
 */
export function OrderCompletedScreen() {
  const context = useBuildContext();
  const carrito = useWatch(CarritoProvider);
  const completed = useWatch(OrderCompletedProvider);
  // Serves as the key of the chip container; a new number makes React discard all chips and mount
  // fresh, unpressed ones.
  const [chipsKey, setChipsKey] = useState(0);
  const responsive = new ResponsiveApp(context);

  // Returning true tells the navigator that the back press was dealt with, so the page stays open.
  useBackHandler(() => true);

  useEffect(() => {
    debugLog('---- ENTRANDO A ORDER_COMPLETED_SCREEN ----');
    // The provider outlives this screen, so its review values are reset on leaving and don't carry
    // over to the next order.
    return () => completed.resetValues();
  }, [completed]);

  // The steps run in order and share one error path: if clearing the cache or reading the subtotal
  // fails, the error is reported and the later steps are skipped, including the reset of the
  // default-cart flag.
  usePostFrameCallback(() => {
    void (async () => {
      await carrito.clearCacheCheckout(context);
      // Availability and zone limit are read from the cart at this point, after the clearing has
      // finished, not from the values of the first render.
      if (orderUsedQueltaPass({ ticket: carrito.ticket, passAvailable: carrito.passAvailable, envios: carrito.enviosFirebase })) {
        // Not awaited and with its own catch, so a failed or slow write of the mark doesn't hold
        // up the flag reset below.
        void updateQueltaPassWeek().catch(reportError);
      }
      const prefs = new UserPrefs();
      // Written only when it is set, which spares a needless store write.
      if (prefs.getCalledDefaultCartApi()) prefs.setCalledDefaultCartApi(false);
    })().catch(reportError);
  });

  const ticket = carrito.ticket;
  const phone = settings.supportPhone;
  const dial = () => {
    // Without platform services the tap does nothing; a failed launch is reported rather than
    // thrown into the click handler.
    if (hasPlatformServices()) void platformServices().urlLauncher.launchUrl(`tel://${phone}`).catch(reportError);
  };
  // Only the hint text of this decoration is used; the comment box has its own styles.
  const decoration = customRatingInputDecoration(context);
  // Size 50, smaller on narrow screens so the tilted title stays inside them.
  const titleSize = Math.min(50, Math.floor((typeof window === 'undefined' ? 412 : window.innerWidth) / 9));

  return (
    <IonPage data-screen="order-completed">
      <IonContent scrollY={false}>
        {backgroundWithRays(
          <div style={{ height: '100%', overflowY: 'auto', padding: '16px 12px 32px', boxSizing: 'border-box' }}>
            <header style={{ textAlign: 'center', marginBottom: 12 }}>
              <h1 style={{ margin: 0 }}>
                {rotateWidget(
                  <span style={{ display: 'block' }}>
                    {yellowTailText('Falta poco,', palette.titleBlue, titleSize)}
                    {yellowTailText('Pedido en camino', palette.titleBlue, titleSize)}
                  </span>,
                )}
              </h1>
              <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ width: '70%', height: 8 }} />
            </header>
            <Ticket ticket={ticket} />
            <div style={{ margin: '20px 8px 8px', textAlign: 'center' }}>
              <div style={{ fontFamily: '"AmsiProCondBlack", ' + fonts.amsiProCond, fontWeight: 900, fontSize: 22, color: palette.brandRed }}>
                ¡Gracias por tu preferencia!
              </div>
              <FitLines lines={2} size={16} min={12} style={{ margin: '6px 0', fontFamily: fonts.amsiProCond, color: palette.darkInk, textAlign: 'center' }}>
                Si tienes alguna duda o quieres hacer alguna modificación a tu pedido, por favor márcanos al{' '}
                <a
                  className="q-support-phone q-hit"
                  href={`tel://${phone}`}
                  onClick={(e) => {
                    // The href gives the element its link role, but the browser must not follow
                    // it, or the number would be opened a second time besides the platform
                    // launcher.
                    e.preventDefault();
                    dial();
                  }}
                  style={{ color: palette.darkInk, textDecoration: 'underline', whiteSpace: 'nowrap', padding: '8px 2px' }}
                >
                  {phone}
                </a>
              </FitLines>
            </div>
            <div style={{ marginTop: 12 }}>{amiText('¿Cómo calificas tu pedido?'.toUpperCase(), { size: 20, fontWeight: 700 })}</div>
            <StarBar
              rating={completed.rating}
              onChange={(value) => {
                // Chips keep their pressed state themselves, so a rating change has to remount
                // them. Position and text alone are not enough as keys: a reason offered at both 1
                // and 3 stars could keep its key and stay pressed after the provider dropped it.
                setChipsKey((k) => k + 1);
                completed.changeRating(value);
              }}
            />
            {completed.reasonValidator && (
              <div role="alert">{amiText('Selecciona al menos una razón'.toUpperCase(), { color: palette.brandRed })}</div>
            )}
            <div key={chipsKey} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10, margin: '12px 0' }}>
              {completed.reasonsBtns.map((reason, i) => (
                <Chip key={`${i}-${reason}`} label={reason} onToggle={(on) => (on ? completed.addReason(reason) : completed.removeReason(reason))} />
              ))}
            </div>
            <label style={{ display: 'block', margin: '8px 0' }}>
              {amiText('Compártenos tus comentarios'.toUpperCase(), { size: 18, fontWeight: 700 })}
              <CommentBox completed={completed} hint={decoration.hintText} />
            </label>
            <div style={{ marginTop: 16 }}>
              {customElevatedButtonColor('CONTINUAR', responsive, () => void completed.calificarOrdersReview(context, ticket.idOrden ?? ''))}
            </div>
          </div>,
          responsive,
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Holds its own pressed state, starting unpressed on each mount, and reports each change to the
 * parent, which adds or removes the reason in the provider. The two stay in step only if chips are
 * remounted whenever the provider clears its selection.
 */
function Chip({ label, onToggle }: { label: string; onToggle: (on: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => {
        setOn(!on);
        // The variable still has the value of this render after setOn, so both calls receive the
        // same new state.
        onToggle(!on);
      }}
      style={{
        padding: '8px 14px',
        borderRadius: 18,
        border: `1px solid ${on ? palette.darkInk : 'transparent'}`,
        background: on ? chipOn : chipOff,
        fontFamily: fonts.amsiProCond,
        fontSize: 16,
        color: palette.darkInk,
        cursor: 'pointer',
        maxWidth: '100%',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The comment lives in the provider's controller, where the review can read it; the local state is
 * a copy that makes React redraw. Typing writes to the controller, and the subscription brings the
 * text back into the box.
 */
function CommentBox({ completed, hint }: { completed: OrderCompletedProvider; hint: string }) {
  const controller = completed.comentariosController;
  const [text, setText] = useState(controller.text);
  // Also picks up changes made outside the box, such as a cleared comment. The function returned
  // by subscribe becomes the effect's cleanup, so an unmounted box no longer listens.
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);
  return (
    <textarea
      aria-label="Comentarios"
      value={text}
      placeholder={hint}
      rows={5}
      autoCapitalize="sentences"
      enterKeyHint="done"
      onChange={(e) => (controller.text = e.target.value)}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        marginTop: 6,
        padding: 12,
        borderRadius: 20,
        border: `2px solid ${palette.darkInk}`,
        background: palette.white,
        fontFamily: fonts.amsiProCond,
        fontSize: 18,
        resize: 'none',
      }}
    />
  );
}

export default OrderCompletedScreen;
