// Lists, articles and page bodies that scroll by themselves take the keyboard focus, so that the
// arrow keys scroll them and screen readers find them: each such area spreads these props.
export const scrollAreaProps = { tabIndex: 0 } as const;
