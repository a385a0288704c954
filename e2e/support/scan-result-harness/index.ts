/*
 * Mounts the result widget's test page as its own build's root.
 */
import { registerRootComponent } from 'expo';

import { ScanResultHarness } from './scan-result-harness';

registerRootComponent(ScanResultHarness);
