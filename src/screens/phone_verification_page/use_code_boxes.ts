// The six boxes' digits and their inputs: typing moves the focus along (rules in models/sms_code).
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { EMPTY_CODE, typeInBox, type Code } from '../../models/sms_code';

export interface CodeBoxes {
  readonly code: Code;
  /** The code as typed so far, read by a press in the same render as the typing. */
  readonly codeRef: { readonly current: Code };
  /** The inputs, filled in as they are drawn. */
  readonly boxes: { current: (TextInput | null)[] };
  readonly clear: () => void;
  readonly focusFirst: () => void;
  /** Takes a box's new text; gives the code when this digit completes it. */
  readonly change: (index: number, text: string) => Code | null;
}

export function useCodeBoxes(): CodeBoxes {
  const boxes = useRef<(TextInput | null)[]>([]);
  const codeRef = useRef<Code>(EMPTY_CODE);
  const [code, setCode] = useState<Code>(EMPTY_CODE);

  const putCode = (next: Code) => {
    codeRef.current = next;
    setCode(next);
  };

  const change = (index: number, text: string) => {
    const typed = typeInBox(codeRef.current, index, text);
    if (!typed) return null;
    putCode(typed.code);
    if (typed.focus !== null) boxes.current[typed.focus]?.focus();
    return typed.complete ? typed.code : null;
  };

  return {
    code,
    codeRef,
    boxes,
    clear: () => putCode(EMPTY_CODE),
    focusFirst: () => boxes.current[0]?.focus(),
    change,
  };
}
