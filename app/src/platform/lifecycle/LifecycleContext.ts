import { createContext } from 'react';

import * as deviceLifecycle from './index';
import type { Lifecycle } from './types';

/** The lifecycle the screens use: the platform's own, or a test's fake. */
export const LifecycleContext = createContext<Lifecycle>(deviceLifecycle);
