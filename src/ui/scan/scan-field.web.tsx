import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { useWords } from '../../i18n/use-words';
import { TextField } from '../widgets/text-field';
import type { ScanFieldHandle } from './scan-field';

type ScanFieldProps = {
  ref: Ref<ScanFieldHandle>;
  /** The person changed the text. */
  onEdit: () => void;
};

/**
 * The field of the Scan tab in the browser. Its <textarea> holds the text itself: a key typed
 * into a 200 KB message draws nothing of React again (a value drawn by React has it compare
 * and copy the whole text on every key). Text put in by the app (a paste, a share) draws the
 * field anew, holding that text.
 */
export const ScanField = memo(function ScanField({ ref, onEdit }: ScanFieldProps) {
  const t = useWords();
  const [given, setGiven] = useState({ text: '', times: 0 });
  // The text as of the last change, for a check.
  const latest = useRef('');
  useImperativeHandle(
    ref,
    () => ({
      text: () => latest.current,
      replace(newText: string) {
        latest.current = newText;
        setGiven((last) => ({ text: newText, times: last.times + 1 }));
      },
    }),
    [],
  );
  return (
    <TextField
      key={given.times}
      variant="outlined"
      label={t('scan.field')}
      testID="scan-field"
      defaultValue={given.text}
      onChangeText={(newText) => {
        latest.current = newText;
        onEdit();
      }}
      multiline
      keyboardType="url"
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
});
