// The club directory (API resolver): search and route lookup, in production and QA flavours.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import { clubByRoute } from './state';

export function registerDirectory(
  app: FastifyInstance,
  ctx: SimContext,
  prefix: '' | '/dev',
): void {
  app.get(`${prefix}/search`, async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const text = (q.search ?? '').trim().toLowerCase();
    const pageIndex = Math.max(0, Number(q.page ?? 0) || 0);
    const limit = Math.max(1, Number(q.limit ?? 10) || 10);
    const brand = q.brand?.trim().toLowerCase();
    const status = q.status?.trim().toUpperCase();
    const matches = ctx.world.clubs
      .filter((c) => !text || c.name.toLowerCase().includes(text))
      .filter((c) => !brand || c.brand === brand)
      .filter(() => !status || status === 'ENABLED')
      // The best matches first, as a directory ranks them: names that begin with the text, then
      // names with a word that does, then the rest; alphabetically within each.
      .sort((a, b) => rank(a.name, text) - rank(b.name, text) || a.name.localeCompare(b.name));
    const results = matches.slice(pageIndex * limit, pageIndex * limit + limit).map((c) => ({
      routeId: c.route,
      displayName: c.name,
      brand: c.brand,
      status: 'ENABLED',
    }));
    return { results, page: pageIndex, limit, total: matches.length };
  });

  app.get(`${prefix}/:group/:brand/:location`, async (request, reply) => {
    const { group, brand, location } = request.params as Record<string, string>;
    const club = clubByRoute(ctx.world, `${group}/${brand}/${location}`);
    if (!club) return reply.status(404).send({ status: 404, message: 'Route not found' });
    return {
      routeId: club.route,
      displayName: club.name,
      clubId: club.id,
      authRealm: club.realm,
      urls: { api: `${ctx.baseUrl()}/api`, auth: `${ctx.baseUrl()}/auth` },
    };
  });
}

function rank(name: string, text: string): number {
  const lower = name.toLowerCase();
  if (!text || lower.startsWith(text)) return 0;
  return lower.split(/\s+/).some((word) => word.startsWith(text)) ? 1 : 2;
}
