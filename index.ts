import { registerRootComponent } from 'expo';

import { AppRoot, StrictAppRoot } from '@/app_root';

// Development builds render under StrictMode, so a request sent from a render shows at once.
registerRootComponent(__DEV__ ? StrictAppRoot : AppRoot);
