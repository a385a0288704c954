import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { useWords } from '../../i18n/use-words';
import { TextField } from '../widgets/text-field';

/** The Scan field's text, for the screen: read when a check starts, replaced by a paste or a share. */
export type ScanFieldHandle = {
  text(): string;
  replace(text: string): void;
};

type ScanFieldProps = {
  ref: Ref<ScanFieldHandle>;
  /** The person changed the text. */
  onEdit: () => void;
};

/**
 * The field of the Scan tab. It holds its own text, so a key typed into a long message draws
 * the field again and nothing else of the screen.
 */
export const ScanField = memo(function ScanField({ ref, onEdit }: ScanFieldProps) {
  const t = useWords();
  const [text, setText] = useState('');
  // The text as of the last change, for a check started before the field is drawn again.
  const latest = useRef(text);
  useImperativeHandle(
    ref,
    () => ({
      text: () => latest.current,
      replace(newText: string) {
        latest.current = newText;
        setText(newText);
      },
    }),
    [],
  );
  return (
    <TextField
      variant="outlined"
      label={t('scan.field')}
      testID="scan-field"
      value={text}
      onChangeText={(newText) => {
        latest.current = newText;
        setText(newText);
        onEdit();
      }}
      multiline
      keyboardType="url"
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
});
