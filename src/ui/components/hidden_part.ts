// A part that is drawn but not on show (a tab page beside the current one, a closed panel's
// body) takes no taps and no keyboard focus and is left out by assistive technology: such a part
// spreads these props. React 18 has no `inert` property, so the attribute is set as text.
export const hiddenPartProps = { inert: '', 'aria-hidden': true } as const;
