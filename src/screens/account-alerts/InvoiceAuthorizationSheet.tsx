import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { invoiceKeys, userInfoKeys } from '../../api/queryKeys';
import type { Invoice } from '../../api/types';
import { deployment } from '../../core/settings';
import { isScaReturnUrl, readAuthorisationVerdict, showAuthorisationVerdict } from '../../payments';
import { isLoadableAddress, parseAddress } from '../../platform/webAddress';
import { GlobalWebview } from '../../ui/GlobalWebview';

/** How long after the return page the member and invoice lists are asked again. */
export const reloadAfterReturnMs = 500;

/** The issuer's page of an invoice awaiting authorisation, when the app may load it. */
export function authorizationAddress(invoice: Invoice | undefined): string | undefined {
  const address = invoice?.scaRedirectUrl;
  return address && isLoadableAddress(address) ? address : undefined;
}

export interface InvoiceAuthorizationSheetProps {
  /** The invoice whose issuer page to show; the sheet shows only while it has a loadable one. */
  invoice: Invoice | undefined;
  isVisible: boolean;
  hide: () => void;
}

/**
 * The card issuer's authorisation page for an invoice, in a sheet. When the page sends the member
 * back to the app's return address the sheet closes, a toast tells the bank's verdict and, a
 * moment later, the member and both invoice lists reload (every member's entries), so the
 * banners follow it.
 */
export function InvoiceAuthorizationSheet({
  invoice,
  isVisible,
  hide,
}: InvoiceAuthorizationSheetProps) {
  const queryClient = useQueryClient();
  const address = authorizationAddress(invoice);
  // Not cleared when the owner goes: the cache outlives it and must still reload.
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onNavigate = (url: string) => {
    if (!isScaReturnUrl(url)) return;
    hide();
    // The banner goes once the lists reload; the member is told what the bank decided.
    if (invoice) {
      readAuthorisationVerdict(invoice).then(showAuthorisationVerdict, () => {
        // Unknown for now: the reloaded banners show what the server holds.
      });
    }
    clearTimeout(reload.current);
    reload.current = setTimeout(() => {
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
      void queryClient.invalidateQueries({ queryKey: invoiceKeys.nonAuthorizedInvoicesAll });
      void queryClient.invalidateQueries({ queryKey: invoiceKeys.overdueInvoicesAll });
    }, reloadAfterReturnMs);
  };

  // Once the invoice is settled (or gone) the request to show it ends too, so a later invoice
  // never opens the sheet by itself.
  useEffect(() => {
    if (isVisible && address === undefined) hide();
  }, [isVisible, address, hide]);

  const shown = isVisible && address !== undefined;
  return (
    <GlobalWebview
      isVisible={shown}
      hide={hide}
      // Loaded afresh on each opening; the return page does not linger for the next one.
      webViewSourceUri={shown ? address : undefined}
      messageOrigin={parseAddress(deployment.scaReturnUrl)?.origin}
      onNavigate={onNavigate}
      testID="authorization-page"
    />
  );
}
