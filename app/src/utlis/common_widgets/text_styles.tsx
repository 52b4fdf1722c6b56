// Text builders: each returns one text element in one of the app's faces.
import type { CSSProperties, ReactElement } from 'react';
import './fonts';
import { cssColor, fonts, palette, type KitColor } from './palette';

export type TextAlignment = 'center' | 'start' | 'end' | 'left' | 'right' | 'justify';

/** Line limit with an ellipsis (`maxLine` 0: no limit). */
function clamp(maxLine: number): CSSProperties {
  if (maxLine <= 0) return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  if (maxLine === 1) return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLine,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
}

function text(content: string, style: CSSProperties, className: string): ReactElement {
  return (
    <span className={`q-text ${className}`} style={{ display: 'block', maxWidth: '100%', margin: 0, lineHeight: 1.2, ...style }}>
      {content}
    </span>
  );
}

export interface AmiTextOptions {
  alignment?: TextAlignment;
  color?: KitColor;
  fontWeight?: number;
  maxLine?: number;
  shouldLineThrough?: boolean;
  size?: number;
}

/** Plain body text: one centred line of size 16, medium weight, dark ink, with an ellipsis. */
export function amiText(content: string, options: AmiTextOptions = {}): ReactElement {
  const { alignment = 'center', color = palette.darkInk, fontWeight = 500, maxLine = 1, shouldLineThrough = false, size = 16 } = options;
  return text(
    content,
    {
      fontFamily: fonts.amsiProCond,
      fontSize: size,
      fontWeight,
      color: cssColor(color),
      textAlign: alignment,
      textDecoration: shouldLineThrough ? 'line-through' : undefined,
      ...clamp(maxLine),
    },
    'q-ami-text',
  );
}

/** Bold body text in dark ink, at most two lines. */
export function amiTextBold(content: string, size: number, options: { alignment?: TextAlignment } = {}): ReactElement {
  return text(
    content,
    { fontFamily: fonts.amsiProCond, fontSize: size, fontWeight: 700, color: palette.darkInk, textAlign: options.alignment ?? 'center', ...clamp(2) },
    'q-ami-text-bold',
  );
}

/** A paragraph aligned to the start; overflowing text is not cut with an ellipsis. */
export function amiPara(content: string, size: number, options: { color?: KitColor; maxLine?: number } = {}): ReactElement {
  const maxLine = options.maxLine ?? 2;
  const lines: CSSProperties =
    maxLine > 0
      ? { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', maxHeight: `${maxLine * 1.2}em`, overflow: 'visible' }
      : { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  return text(
    content,
    { fontFamily: fonts.amsiProCond, fontSize: size, fontWeight: 400, color: cssColor(options.color ?? palette.darkInk), textAlign: 'start', ...lines },
    'q-ami-para',
  );
}

/** Slanted titles: centred, at most three lines. */
export function houseSlantText(content: string, size: number, options: { color?: KitColor } = {}): ReactElement {
  return text(
    content,
    {
      fontFamily: fonts.houseSlant,
      fontStyle: 'italic',
      fontWeight: 700,
      fontSize: size,
      color: cssColor(options.color ?? palette.darkInk),
      textAlign: 'center',
      ...clamp(3),
    },
    'q-house-slant-text',
  );
}

/** Script titles: one centred line. */
export function yellowTailText(content: string, color: KitColor, size: number): ReactElement {
  return text(
    content,
    { fontFamily: fonts.yellowTail, fontStyle: 'italic', fontWeight: 400, fontSize: size, color: cssColor(color), textAlign: 'center', ...clamp(1) },
    'q-yellow-tail-text',
  );
}

function stylish(content: string, size: number, family: string, weight: number, blur: number, outline: string, stroke: string): ReactElement {
  const common: CSSProperties = { fontFamily: family, fontSize: size, fontWeight: weight, textAlign: 'center', ...clamp(2) };
  return (
    <span className="q-text q-stylish-text" style={{ display: 'grid', maxWidth: '100%', lineHeight: 1.2 }}>
      <span style={{ ...common, gridArea: '1 / 1', color: palette.brandRed, textShadow: `2px 2px ${blur}px ${palette.darkInk}` }}>{content}</span>
      <span aria-hidden="true" style={{ ...common, gridArea: '1 / 1', color: 'transparent', WebkitTextStroke: `${stroke} ${outline}` }}>
        {content}
      </span>
    </span>
  );
}

/** Big red outlined text with a dark shadow (prices, titles). */
export function amiTextBoldStylish(content: string, size: number): ReactElement {
  return stylish(content, size, fonts.amsiProCond, 700, 4, palette.white, '0.5px');
}

/** The ultra-bold version of the outlined red text. */
export function amiUltraTextBoldStylish(content: string, size: number): ReactElement {
  return stylish(content, size, fonts.amsiPro, 900, 1, palette.lightOutline, '0.1px');
}

/** The big outlined dollar sign. */
export function houseSlantTextStylish(): ReactElement {
  return stylish('$', 50, fonts.houseSlant, 700, 4, palette.white, '0.5px');
}
