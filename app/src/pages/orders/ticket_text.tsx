// The ticket's text line: one family and weight, clamped to a number of lines.
import { fonts, palette } from '../../utlis/common_widgets/palette';

export const ticketText = (content: string, options: { size?: number; color?: string; bold?: boolean; lines?: number; family?: string } = {}) => (
  <div
    style={{
      fontFamily: options.family ?? fonts.amsiProCond,
      fontSize: options.size ?? 17,
      fontWeight: options.bold ? 700 : 500,
      color: options.color ?? palette.darkInk,
      whiteSpace: 'pre-wrap',
      overflow: 'hidden',
      display: '-webkit-box',
      WebkitLineClamp: options.lines ?? 1,
      WebkitBoxOrient: 'vertical',
      overflowWrap: 'anywhere',
      textAlign: 'left',
    }}
  >
    {content}
  </div>
);
