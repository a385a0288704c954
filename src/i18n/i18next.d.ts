import 'i18next';

import type { en } from './catalogues/en';

// The English catalogue is the reference: t() takes only its keys, with their placeholders.
declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    returnNull: false;
  }
}
