// Registers the member API areas beyond the member record and the schedule.
import type { FastifyInstance } from 'fastify';
import { registerCards, registerPaymentProvider } from './cards';
import type { SimContext } from './context';
import { registerDoors } from './doors';
import { registerInvoices } from './invoices';
import { registerIssuer, registerScaApi } from './sca';
import { registerShop } from './shop';

/** Pages on the platform's root: payment provider stand-in, issuer pages, return page. */
export function registerPlatformPages(app: FastifyInstance, ctx: SimContext): void {
  registerPaymentProvider(app, ctx);
  registerIssuer(app, ctx);
}

/** Paths below a club's API base. */
export function registerClubExtras(app: FastifyInstance, ctx: SimContext): void {
  registerShop(app, ctx);
  registerCards(app, ctx);
  registerInvoices(app, ctx);
  registerScaApi(app, ctx);
  registerDoors(app, ctx);
}
