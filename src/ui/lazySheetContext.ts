import { createContext } from 'react';

/**
 * Set around a lazily loaded sheet while it opens in the place of its stand-in (its code arrived
 * while the stand-in was open): the sheet stands open at once rather than sliding in again.
 */
export const SheetTakesOverContext = createContext(false);
