// Layout helpers of the dev-only component gallery: a titled section and a caption line.
import type { ReactNode } from 'react';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="dev-gallery-section">
      <div className="dev-gallery-section-title">{title}</div>
      {children}
    </section>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return <div className="dev-gallery-caption">{children}</div>;
}
