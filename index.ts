import { registerRootComponent } from 'expo';

import { QuorinRoot } from './src/main';

registerRootComponent(QuorinRoot);
