// Text that screen readers read and the screen does not draw.
import type { ReactNode } from 'react';
import './visually_hidden.css';

export function VisuallyHidden({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <span id={id} className="bn-visually-hidden">
      {children}
    </span>
  );
}
