// Small line icons of our own for the components of this folder (1em square, currentColor).
import type { SVGProps } from 'react';

type GlyphProps = SVGProps<SVGSVGElement>;

function Glyph({ children, ...props }: GlyphProps) {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" {...props}>
      {children}
    </svg>
  );
}

/** An outlined circle with a play triangle. */
export function PlayCircleGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M10 8.2v7.6l5.8-3.8z" fill="currentColor" strokeWidth={1.2} />
    </Glyph>
  );
}

/** Three dots stacked: the overflow menu. */
export function MoreVerticalGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} stroke="none" fill="currentColor">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </Glyph>
  );
}

/** A globe. */
export function GlobeGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M2.5 12h19M12 2.5c2.6 2.8 3.9 6 3.9 9.5s-1.3 6.7-3.9 9.5c-2.6-2.8-3.9-6-3.9-9.5s1.3-6.7 3.9-9.5z" />
    </Glyph>
  );
}

/** Three linked dots: share. */
export function ShareGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="18" cy="5" r="2.6" />
      <circle cx="6" cy="12" r="2.6" />
      <circle cx="18" cy="19" r="2.6" />
      <path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" />
    </Glyph>
  );
}

/** A chevron pointing right. */
export function ChevronRightGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M9 5.5l6.5 6.5L9 18.5" />
    </Glyph>
  );
}

/** A chevron pointing down. */
export function ChevronDownGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M5.5 9l6.5 6.5L18.5 9" />
    </Glyph>
  );
}
