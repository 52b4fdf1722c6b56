// Spacing made from a responsive metrics snapshot.
import type { ResponsiveApp } from './responsive_app';

export class EdgeInsetsApp {
  constructor(readonly responsiveApp: ResponsiveApp) {}
}
