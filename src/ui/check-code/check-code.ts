// The check's code with this platform's store of Google's lists handed in. In the web build this
// module is the one file loaded on first use (load-check-code.web.ts).
import { checkCodeWith } from '../../core/check';
import { platformHashListStore } from '../../platform/hash-list-store';

export const checkCode = checkCodeWith(platformHashListStore());
