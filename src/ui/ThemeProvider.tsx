import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { createThemeValue, type ThemeValue } from './theme';

/** Empty (null) until a ThemeProvider is mounted. */
export const ThemeContext = createContext<ThemeValue | null>(null);

export function ThemeProvider({
  primaryColor,
  children,
}: {
  primaryColor?: string | null;
  children: ReactNode;
}) {
  const value = useMemo(() => createThemeValue(primaryColor), [primaryColor]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The provided theme; without a provider, the theme of the given (or default) primary colour. */
export function useTheme(primaryColor?: string | null): ThemeValue {
  const provided = useContext(ThemeContext);
  const fallback = useMemo(
    () => (provided ? null : createThemeValue(primaryColor)),
    [provided, primaryColor],
  );
  return provided ?? (fallback as ThemeValue);
}
