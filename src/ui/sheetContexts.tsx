import { use, type Context, type ReactNode } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';

/**
 * Sheets draw in the modal host's layer, away from where they are declared, so a context
 * provided between the host and a sheet would not reach the sheet's content. The contexts named
 * here are read where the sheet stands and provided again around its content in the layer.
 */
const bridged: Context<unknown>[] = [
  NavigationContext as Context<unknown>,
  NavigationRouteContext as Context<unknown>,
];

/** Makes these contexts (as seen where each sheet is declared) reach the content of every sheet. */
export function bridgeContextsIntoSheets(...contexts: Context<any>[]): void {
  for (const context of contexts as Context<unknown>[]) {
    if (!bridged.includes(context)) bridged.push(context);
  }
}

/** Reads the bridged contexts; call while rendering the sheet where it is declared. */
export function useBridgedContexts(): (content: ReactNode) => ReactNode {
  const entries = bridged.map((context) => [context, use(context)] as const);
  return (content) =>
    entries.reduceRight<ReactNode>(
      (inner, [context, value]) => <context.Provider value={value}>{inner}</context.Provider>,
      content,
    );
}
