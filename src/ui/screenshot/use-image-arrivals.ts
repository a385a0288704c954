// On the phone an image comes in by the picker or a share only. (In the browser it may also be
// pasted or dropped: use-image-arrivals.web.ts.)
import type { ImageToRead } from './screenshot-reading';

export function useImageArrivals(_take: (image: ImageToRead) => void): void {}
