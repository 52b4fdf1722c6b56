// The checkout's delivery section: the delivery days as chips, then the chosen day's slots.
import type { ReactNode } from 'react';
import type { CarritoProvider } from '../../providers/carrito_provider';
import { fonts, palette } from '../../utlis/common_widgets';
import { chipLines } from './continue_cart_logic';

export interface DayPickerProps {
  /**
   * The taps assign the chosen day and slot to this holder, where the order placement later reads
   * them.
   */
  cart: CarritoProvider;
  redraw: () => void;
}

/** The days and slots; a tap chooses on the cart holder and redraws the screen. */
export function dayPicker({ cart, redraw }: DayPickerProps): ReactNode {
  return (
    <div>
      <div role="listbox" aria-label="Días de entrega" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 4px' }}>
        {cart.deliveryTimeArray.map((d, i) => {
          // Until a day is chosen, the entry's own `isEnabled` decides which chip is marked.
          // Afterwards the day is matched by its text and `isEnabled` no longer counts.
          const chosen = cart.selectDay && cart.horariosSelectDay ? d.diaTexto === cart.selectDay.diaTexto : d.isEnabled;
          const [weekday, date] = chipLines(d.diaTexto);
          const color = chosen ? palette.dashGrey : palette.darkInk;
          return (
            <button
              key={`${i}-${d.diaTexto}`}
              type="button"
              role="option"
              aria-selected={!!chosen}
              onClick={() => {
                // Slot objects stay with their day and keep their mark, so the old one is cleared
                // before the list is replaced. Otherwise, on coming back to that day, its box
                // would still be ticked while `selectHorario` is null. This must run before
                // `selectHorario` is reset, as it compares with its id.
                for (const h of cart.horariosSelectDay ?? []) if (h.id === cart.selectHorario?.id) h.isEnabled = false;
                cart.selectDay = d;
                // A day without slots gets an empty list, not null, so it still counts as chosen
                // and draws an empty grid.
                cart.horariosSelectDay = d.horarios ?? [];
                cart.selectHorario = null;
                redraw();
              }}
              style={{ flex: '0 0 80px', height: 80, borderRadius: 10, border: `2px solid ${color}`, color, background: palette.white, fontFamily: fonts.amsiProCond, cursor: 'pointer' }}
            >
              <div style={{ fontSize: 16 }}>{weekday}</div>
              <div style={{ fontSize: 11 }}>{date}</div>
            </button>
          );
        })}
      </div>
      {cart.selectDay && cart.horariosSelectDay ? (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6 }}>
          {cart.horariosSelectDay.map((h, i) => {
            // The marks are brought in line with the choice on each draw: with slots 4, 5 and 6
            // and 5 chosen, they become false, true, false. With no choice the marks stay as they
            // are.
            if (cart.selectHorario) h.isEnabled = h.id === cart.selectHorario.id;
            return (
              <label key={`${i}-${h.id}`} className="q-hit" style={{ display: 'flex', alignItems: 'center', gap: 6, fontFamily: fonts.amsiProCond, fontSize: 18, minWidth: 0 }}>
                <input
                  type="checkbox"
                  checked={h.isEnabled}
                  onChange={() => {
                    // The new checked value is ignored, so tapping a ticked slot keeps it chosen.
                    // The boxes work like radio buttons, and the redraw moves the tick.
                    cart.selectHorario = h;
                    redraw();
                  }}
                  style={{ width: 22, height: 22, accentColor: palette.darkInk }}
                />
                <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{h.horario ?? ''}</span>
              </label>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
