/*
 * Checks the seed modules against each other, since they refer to one another by plain strings and
 * numbers that the type checker cannot match. Customers lead to zones through postal codes, zones
 * to warehouses through their key, and orders to customers and products. The tests only read the
 * shared seed, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { aisles, customers, orders, productBySku, products, warehouses, zoneOfPostalCode, zones } from '.';

describe('demo seed data', () => {
  it('has at least 10 aisles of 2 to 5 categories and 200 products with unique SKUs', () => {
    expect(aisles.length).toBeGreaterThanOrEqual(10);
    for (const a of aisles) expect(a.categories.length).toBeGreaterThanOrEqual(2);
    for (const a of aisles) expect(a.categories.length).toBeLessThanOrEqual(5);
    expect(products.length).toBeGreaterThanOrEqual(200);
    // Abstract and concrete SKUs go into one list, so an abstract SKU equal to a concrete one
    // fails too.
    const skus = products.flatMap((p) => [p.abstractSku, ...p.concreteSkus]);
    expect(new Set(skus).size).toBe(skus.length);
    const nodes = aisles.flatMap((a) => [a.nodeId, ...a.categories.map((c) => c.nodeId)]);
    expect(new Set(nodes).size).toBe(nodes.length);
  });

  it('covers the stock and price cases the cards draw', () => {
    // Compared as text, so a stock of "0" would not count as this case; null is a separate one.
    expect(products.some((p) => p.stock === '0.0000000000')).toBe(true);
    expect(products.some((p) => p.stock === null)).toBe(true);
    expect(products.some((p) => p.promotion)).toBe(true);
    expect(products.some((p) => p.boxTiers.length === 0)).toBe(true);
    expect(products.some((p) => p.boxTiers.length === 2)).toBe(true);
    for (const p of products) {
      expect(Number.isInteger(p.priceCents)).toBe(true);
      // Strictly less: a box tier at the unit price fails.
      for (const t of p.boxTiers) expect(t.priceCents).toBeLessThan(p.priceCents);
    }
  });

  it('serves each postal code from one zone, and each zone has its warehouse', () => {
    expect(zones.map((z) => z.name)).toEqual(['MTY01', 'MTY02', 'MTY03', 'SLT01']);
    const codes = zones.flatMap((z) => z.postalCodes);
    // zoneOfPostalCode returns the first match, so a repeated code would never reach the later
    // zone.
    expect(new Set(codes).size).toBe(codes.length);
    for (const z of zones) expect(warehouses.some((w) => w.clave === z.warehouseKey)).toBe(true);
  });

  it('gives each customer a default shipping address in a served zone, and orders of known products', () => {
    for (const c of customers) {
      const home = c.addresses.find((a) => a.isDefaultShipping);
      // Without a default shipping address the lookup gets NaN, finds no zone and the comparison
      // fails.
      expect(zoneOfPostalCode(Number(home?.zipCode))?.name).toBe(c.zone);
    }
    for (const o of orders) {
      expect(customers.some((c) => c.customerId === o.customerId)).toBe(true);
      expect(o.orderReference.startsWith(o.zone)).toBe(true);
      for (const l of o.lines) expect(productBySku(l.sku)).toBeDefined();
    }
  });
});
