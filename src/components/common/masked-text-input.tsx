import { useLayoutEffect, useRef, useState } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputProps,
} from 'react-native';

import { Colors } from '@/constants/palette';
import { caretAfterMask } from '@/lib/input-masks';

export type MaskedTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  /** The screen's stored text; the field always shows it. */
  value: string;
  /** Called with the mask's result after every accepted change. */
  onChangeValue: (next: string) => void;
  /** Shapes the field's whole new text; null refuses the change. */
  mask: (text: string) => string | null;
  /** Russian name read by screen readers. */
  label: string;
};

type CaretTarget = { setSelectionRange?: (start: number, end: number) => void; setSelection?: (start: number, end: number) => void };

/** In the browser the change event comes from the input element, which knows the caret. */
function caretFromEvent(event: NativeSyntheticEvent<TextInputChangeEventData>): number | undefined {
  const target: unknown = event.target;
  if (typeof target !== 'object' || target === null) return undefined;
  const { selectionStart, value } = target as { selectionStart?: unknown; value?: unknown };
  return typeof selectionStart === 'number' && value === event.nativeEvent.text ? selectionStart : undefined;
}

function moveCaret(input: CaretTarget | null, at: number) {
  if (!input) return;
  if (typeof input.setSelectionRange === 'function') input.setSelectionRange(at, at);
  else if (typeof input.setSelection === 'function') input.setSelection(at, at);
}

/**
 * A text field that shows only what its mask gives. Each change passes the
 * whole new text through `mask`; a refused change puts the previous text back,
 * and when the mask reshapes the text the caret keeps its place among the digits.
 */
export function MaskedTextInput({
  value,
  onChangeValue,
  mask,
  label,
  onChange,
  keyboardType = 'number-pad',
  placeholderTextColor = Colors.textMuted,
  ...rest
}: MaskedTextInputProps) {
  const inputRef = useRef<TextInput>(null);
  const reportedCaret = useRef<number | undefined>(undefined);
  // A new object on every reshaped or refused change, so the caret is placed
  // even when the stored text stays the same (the input itself restores its text
  // to `value` on that render: controlled inputs do on every platform).
  const [caretRequest, setCaretRequest] = useState<{ at: number } | null>(null);

  useLayoutEffect(() => {
    if (caretRequest) moveCaret(inputRef.current as unknown as CaretTarget | null, caretRequest.at);
  }, [caretRequest]);

  const handleChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    reportedCaret.current = caretFromEvent(event);
    onChange?.(event);
  };

  const handleChangeText = (typed: string) => {
    const caret = reportedCaret.current;
    reportedCaret.current = undefined;
    const shown = mask(typed);
    if (shown !== null) onChangeValue(shown);
    if (shown !== typed) setCaretRequest({ at: caretAfterMask(value, typed, shown, caret) });
  };

  return (
    <TextInput
      ref={inputRef}
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      keyboardType={keyboardType}
      placeholderTextColor={placeholderTextColor}
      accessibilityLabel={label}
      {...rest}
      value={value}
      onChange={handleChange}
      onChangeText={handleChangeText}
    />
  );
}
