// In the browser an image may be pasted into the page (Ctrl+V, or the browser's Paste with an
// image on the clipboard) or dropped on it, while the Scan tab is on show. A paste that carries
// text is left to the field: only a paste of an image alone is taken.
import { useEffect, useEffectEvent } from 'react';

import type { ImageToRead } from './screenshot-reading';

export function useImageArrivals(take: (image: ImageToRead) => void): void {
  const onImage = useEffectEvent(take);
  useEffect(() => {
    const paste = (event: ClipboardEvent) => {
      const data = event.clipboardData;
      if (data === null || data.types.includes('text/plain')) return;
      const image = [...data.files].find((file) => file.type.startsWith('image/'));
      if (image === undefined) return;
      event.preventDefault();
      onImage({ kind: 'blob', blob: image });
    };
    const dragOver = (event: DragEvent) => {
      if (!event.dataTransfer?.types.includes('Files')) return;
      // Without this the browser opens the dropped file in place of the app.
      event.preventDefault();
      event.dataTransfer.dropEffect = 'copy';
    };
    const drop = (event: DragEvent) => {
      const file = event.dataTransfer?.files[0];
      if (file === undefined) return;
      event.preventDefault();
      onImage({ kind: 'blob', blob: file });
    };
    document.addEventListener('paste', paste);
    document.addEventListener('dragover', dragOver);
    document.addEventListener('drop', drop);
    return () => {
      document.removeEventListener('paste', paste);
      document.removeEventListener('dragover', dragOver);
      document.removeEventListener('drop', drop);
    };
  }, []);
}
