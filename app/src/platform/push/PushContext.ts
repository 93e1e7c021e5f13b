import { createContext } from 'react';

import { pushClient } from './index';
import type { PushClient } from './types';

/** The push client the screens use: the platform's own, or a test's fake. */
export const PushContext = createContext<PushClient>(pushClient);
