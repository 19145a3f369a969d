// A text holder: the editable text of one input, owned by the screen that shows the input.
import { useMemo, useState } from 'react';

export interface TextHolder {
  readonly text: string;
  setText(next: string): void;
}

/** A text holder made when the screen opens and released when it closes. */
export function useTextHolder(initial = ''): TextHolder {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}
