// The demo's seed data.
export * from './catalogue';
export * from './zones';
export * from './customers';
export * from './orders';
