// The club's public data under "/hosted".
import type { FastifyInstance } from 'fastify';
import { clubOf, type SimContext } from './context';
import { page } from './serialize';

/**
 * Paths here are relative: index.ts mounts them under "/api/club/:clubId", and each handler
 * resolves its club anew from the request. The full prefix therefore has to be spelled out in
 * termsConditions, which leads to the terms page at the end.
 */
export function registerHosted(app: FastifyInstance, ctx: SimContext): void {
  app.get('/hosted', async (request) => {
    const club = clubOf(ctx, request);
    return {
      id: club.id,
      name: club.name,
      timezone: club.timezone,
      defaultCurrency: club.currency,
      kisiStatus: club.kisiEnabled ? 'ENABLED' : 'DISABLED',
      termsConditions: `${ctx.baseUrl()}/api/club/${club.id}/hosted/terms`,
      stripeApplicationId: club.stripeApplicationId,
    };
  });

  app.get('/hosted/properties', async (request) => {
    const club = clubOf(ctx, request);
    // phoneNumberCountry is a JSON string inside the JSON answer, so a client has to parse it a
    // second time; a list of two countries arrives as text, not as an array.
    return {
      phoneNumberCountry: JSON.stringify(club.phoneCountries),
      defaultNationality: club.defaultNationality,
      sentryEnv: 'simulator',
      gymOpeningDate: club.gymOpeningDate,
      allowCustomerSelectingStartDate: club.allowCustomerSelectingStartDate,
    };
  });

  app.get('/hosted/settings', async (request) => {
    const club = clubOf(ctx, request);
    return { settings: { primaryColor: club.primaryColor } };
  });

  // These three send the club's stored values unchanged, so a field added to them in the world
  // shows up in the answer.
  app.get('/hosted/rules', async (request) => clubOf(ctx, request).rules);
  app.get('/hosted/lead/source', async (request) => clubOf(ctx, request).sources);
  app.get('/hosted/catalog/activity/category', async (request) => clubOf(ctx, request).categories);

  app.get('/hosted/activity', async (request) => {
    const club = clubOf(ctx, request);
    // Sorting works in place, so the list is copied first; without the copy a read would reorder
    // the shared world. The stored categoryId is sent as a nested object.
    const activities = [...club.activities]
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((a) => ({
        id: a.id,
        name: a.name,
        description: a.description,
        status: 'ACTIVE',
        activityCategory: { id: a.categoryId },
      }));
    return page(activities, 0, undefined);
  });

  app.get('/hosted/facility', async (request) => {
    const club = clubOf(ctx, request);
    // Unlike activities, every stored field is passed on. The status comes after the spread, so it
    // overrides one held in the data.
    const facilities = [...club.facilities]
      .sort((a, b) => a.name.localeCompare(b.name))
      .map((f) => ({ ...f, status: 'ACTIVE' }));
    return page(facilities, 0, undefined);
  });

  app.get('/hosted/terms', async (request, reply) => {
    const club = clubOf(ctx, request);
    // An async handler that answers through reply returns it, so Fastify waits for that answer.
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${club.name} terms</title></head><body><h1>${club.name}: terms and conditions</h1><p>Demo terms of membership.</p></body></html>`,
      );
  });
}
