import { createContext } from 'react';

/**
 * Set around a lazily loaded sheet whose code arrived while its stand-in was open: the sheet takes
 * over where the stand-in stands rather than sliding in a second time.
 */
export const SheetTakesOverContext = createContext(false);
