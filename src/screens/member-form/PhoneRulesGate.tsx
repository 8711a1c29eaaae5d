import type { ReactNode } from 'react';

import { useLazyPart } from '../../ui/lazyPart';
import { pageStyles } from '../../ui/pageStyles';
import { PartLoading } from '../../ui/PartLoading';
import { phoneRulesPart } from '../../ui/phoneRulesPart';

/**
 * Draws its form once the phone rules have loaded, so no number is accepted or refused before they
 * can check it. Until then a spinner, which says so when a try failed and goes on trying.
 */
export function PhoneRulesGate({ children }: { children: ReactNode }) {
  const { value: rules, failures } = useLazyPart(phoneRulesPart, true);
  if (rules) return children;
  return <PartLoading failures={failures} style={pageStyles.screen} />;
}
