import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalProvider } from '../src/ui/ModalHost';
import { ThemeProvider } from '../src/ui/ThemeProvider';
import { ToastProvider } from '../src/ui/toast';

export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface UiRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  primaryColor?: string;
  /** App-wide contexts: drawn above the modal host, as in the app, so they reach the sheets too. */
  wrapper?: (props: { children: ReactNode }) => ReactElement;
}

/** Renders inside the UI kit's providers: safe area, theme, modal host and toasts. */
export function renderWithUi(ui: ReactElement, options: UiRenderOptions = {}) {
  const { primaryColor, wrapper: Inner, ...renderOptions } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    const host = <ModalProvider>{children}</ModalProvider>;
    return (
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <ToastProvider>
          <ThemeProvider primaryColor={primaryColor}>
            {Inner ? <Inner>{host}</Inner> : host}
          </ThemeProvider>
        </ToastProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { ...renderOptions, wrapper: Wrapper });
}
