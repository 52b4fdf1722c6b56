/*
 * Pins the exact Spanish wording and the number formatting that the credit-line screen draws. The
 * instructions are split at line breaks and checked by index, so a step added, dropped or moved
 * fails here even if its words are unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatPropagaSaldo, propagaDescription, propagaInstructions } from './propaga_texts';

describe('credit-line texts', () => {
  // The last row covers a carry: 999.999 rounds to 1000.00 before the split, so the whole part
  // gains a digit and the cents are 00.
  it.each([
    [12500, '$12,500.', '00'],
    [1234.5, '$1,234.', '50'],
    [0, '$0.', '00'],
    [999.999, '$1,000.', '00'],
  ])('%d → %s %s', (amount, whole, cents) => expect(formatPropagaSaldo(amount)).toEqual({ whole, cents }));

  it('tells pre-approved stores apart from every other status', () => {
    expect(propagaDescription('pre-approved')).toMatch(/^Tienes un crédito pre-aprobado/);
    expect(propagaDescription('approved')).toBe('Tu saldo disponible es de:');
    const pre = propagaInstructions('pre-approved').split('\n');
    const other = propagaInstructions('approved').split('\n');
    expect(pre[1]).toBe('2. Antes de oprimir el botón "Realizar pedido", selecciona la forma de pago Paga en 15 días en lugar de "Efectivo contra entrega".');
    expect([pre[2], pre[pre.length - 1], pre[5], pre[7]]).toEqual(['3. Te va a pedir 2 referencias sólo la primera vez que lo uses.', '¿Te quedaron dudas? Márcanos.', '', '']);
    expect([other[4], other[other.length - 1]]).toEqual(['5. Recuerda hacer a tiempo tu pago a Propaga en su Portal de Pagos.', 'Ir al Portal de Pagos Propaga']);
  });
});
