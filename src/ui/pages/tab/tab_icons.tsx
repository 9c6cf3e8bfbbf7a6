// The two section icons of the home tab, drawn here on a 24-unit grid in the surrounding text
// colour at the surrounding font size: a desktop monitor (class sections) and a stack of books
// (the news section).
import type { ReactNode } from 'react';

const box = { width: '1em', height: '1em', display: 'block' } as const;

function Icon({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" style={box} fill="none" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" aria-hidden="true">
      {children}
    </svg>
  );
}

export function DesktopIcon() {
  return (
    <Icon>
      <rect x="2.5" y="3.5" width="19" height="13" rx="1.5" />
      <path d="M9.5 16.5 8.5 20.5h7l-1-4M7 20.5h10" />
    </Icon>
  );
}

export function BooksIcon() {
  return (
    <Icon>
      <rect x="7" y="2.5" width="14" height="15" rx="1.5" />
      <path d="M3 6.5v13a1.5 1.5 0 0 0 1.5 1.5H17M10.5 7h7M10.5 10.5h7M10.5 14h4" />
    </Icon>
  );
}
