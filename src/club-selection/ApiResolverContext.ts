import { createContext } from 'react';

import type { ApiResolver } from './useApiResolver';

/** The club resolver's state; an empty record outside `ClubSelectionProvider`. */
export const ApiResolverContext = createContext<Partial<ApiResolver>>({});
