import { registerRootComponent } from 'expo';

import { BrevantoApp } from './src/main';
import { keepAppForOffline } from './src/platform/offline-start';
import { startShareIntake } from './src/ui/share/share-intake';

// Before the first screen: a share that opened the app decides where it starts.
startShareIntake();
// Registers the root with the platform: AppRegistry on the phone, the page's root on the web.
registerRootComponent(BrevantoApp);
// The web build keeps its files for a start without a connection.
keepAppForOffline();
