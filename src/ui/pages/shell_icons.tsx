// Small line icons of the shell screens (drawer, settings, language), drawn here on a 24-unit
// grid. They take the current text colour unless a colour is given.
import type { ReactNode } from 'react';

export interface ShellIconProps {
  /** Edge length in design units (default 24). */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  className?: string;
}

function icon(paths: ReactNode) {
  return function ShellIcon({ size = 24, color, className }: ShellIconProps) {
    return (
      <svg
        className={className}
        width={`${size / 16}rem`}
        height={`${size / 16}rem`}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color ?? 'currentColor'}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
      >
        {paths}
      </svg>
    );
  };
}

/** A gear. */
export const SettingsIcon = icon(
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.5v2.6M12 18.9v2.6M2.5 12h2.6M18.9 12h2.6M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8" />
    <circle cx="12" cy="12" r="6.6" />
  </>,
);

/** A circled letter C. */
export const CopyrightIcon = icon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M15.2 9.2a4 4 0 1 0 0 5.6" />
  </>,
);

/** A power switch. */
export const PowerIcon = icon(
  <>
    <path d="M12 3v8" />
    <path d="M6.6 6.8a7.5 7.5 0 1 0 10.8 0" />
  </>,
);

/** A painter's palette. */
export const PaletteIcon = icon(
  <>
    <path d="M12 3a9 9 0 1 0 0 18c1.2 0 1.8-.8 1.8-1.7 0-1.2-1-1.5-1-2.6 0-1 .8-1.7 1.8-1.7H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3z" />
    <circle cx="7.5" cy="11.5" r="1.2" />
    <circle cx="10" cy="7.3" r="1.2" />
    <circle cx="14.6" cy="7.3" r="1.2" />
  </>,
);

/** A speech mark with a character: choosing a language. */
export const LanguageIcon = icon(
  <>
    <path d="M3 5h10M8 3v2M5 5c.6 3.4 3.2 6.6 6.5 8M11 5c-.8 4-3.4 7-7 8.8" />
    <path d="M13.5 21l3.8-9 3.8 9M14.8 18h5" />
  </>,
);

/** A pen. */
export const EditIcon = icon(
  <>
    <path d="M4 20h4L19.3 8.7a2.8 2.8 0 0 0-4-4L4 16v4z" />
    <path d="M13.5 6.5l4 4" />
  </>,
);

/** A chevron pointing right. */
export const ChevronRightIcon = icon(<path d="M9 5l7 7-7 7" />);
