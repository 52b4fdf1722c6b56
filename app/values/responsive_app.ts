// Font and gap sizes scaled for phones and tablets. A snapshot: make a new one at each build.
import { isMobileWidth, isTabletWidth, mediaQueryOf, type ScreenMetrics } from '../src/utlis/sizing_info';
import { EdgeInsetsApp } from './edge_insets_app';

/**
 * Turns fixed design sizes into sizes for the current screen. The constructor reads the screen
 * metrics once and derives the width factor from them; setWidth multiplies by that factor, and
 * setSp multiplies the result by the text scale as well. The font getters go through setSp, while
 * the gap and container getters use the width factor alone.
 */
export class ResponsiveApp {
  private readonly _mediaQueryData: ScreenMetrics;
  private readonly widthFactor: number;
  private readonly textScaleFactor: number;
  readonly edgeInsetsApp: EdgeInsetsApp;

  constructor(readonly context?: unknown) {
    this._mediaQueryData = mediaQueryOf(context);
    const w = this._mediaQueryData.width;
    // A size of 10 becomes 10 on a phone, 11 at width 700 and 13 at width 1200.
    this.widthFactor = isMobileWidth(w) ? 1 : isTabletWidth(w) ? 1.1 : 1.3;
    this.textScaleFactor = this._mediaQueryData.textScaleFactor;
    // Built last, so both factors are already set on the instance it receives.
    this.edgeInsetsApp = new EdgeInsetsApp(this);
  }

  setWidth(n: number): number {
    return n * this.widthFactor;
  }

  /**
   * At width 700 with text scale 1.5, 20 becomes 20 × 1.1 × 1.5 = 33.
   */
  setSp(n: number): number {
    return this.setWidth(n) * this.textScaleFactor;
  }

  get nameCategoriPasillos(): number {
    return this.setSp(12);
  }
  get fontSize14(): number {
    return this.setSp(14);
  }
  get fontSize16(): number {
    return this.setSp(16);
  }
  get fontSize18(): number {
    return this.setSp(18);
  }
  get textThemesubtitle1(): number {
    return this.setSp(18);
  }
  get fontSize20(): number {
    return this.setSp(20);
  }
  get titleTextTabs(): number {
    return this.setSp(20);
  }
  get fontSize22(): number {
    return this.setSp(22);
  }
  get textThemebodyText1(): number {
    return this.setSp(22);
  }
  get primaryTextThemebodyText2(): number {
    return this.setSp(24);
  }
  get textThemebodyText2(): number {
    return this.setSp(28);
  }
  get fontSize33(): number {
    return this.setSp(33);
  }
  get namePasillos(): number {
    return this.setSp(34);
  }
  get primaryTextThemebodyText48(): number {
    return this.setSp(48);
  }
  get primaryTextThemebodyText1(): number {
    return this.setSp(58);
  }
  get sizedBox5Height(): number {
    return 5 * this.widthFactor;
  }
  get sizedBox10Height(): number {
    return 10 * this.widthFactor;
  }
  get sizedBox20Height(): number {
    return 20 * this.widthFactor;
  }
  get sizedBox30Height(): number {
    return 30 * this.widthFactor;
  }
  get sizedBox50Height(): number {
    return 50 * this.widthFactor;
  }
  get sizedBox10Width(): number {
    return 10 * this.widthFactor;
  }
  /**
   * Comes to 350, 385 or 455 by screen class; larger text does not widen it.
   */
  get loginContainerWidth(): number {
    return 350 * this.widthFactor;
  }
}
