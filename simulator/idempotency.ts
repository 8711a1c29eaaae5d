// Writes carrying an "Idempotency-Key" header: a repeat of the same request within a day gets the
// first answer, and nothing is performed again (as a browser's own resend after a closed
// connection would otherwise buy twice).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { World } from './state';
import { DAY } from './time';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

interface Remembered {
  at: number;
  /** Unset while the first request is still being handled. */
  answer?: { status: number; contentType?: string; payload: unknown };
}

export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const value = request.headers[IDEMPOTENCY_HEADER];
  const key = Array.isArray(value) ? value[0] : value;
  return key?.trim() ? key.trim() : undefined;
}

/**
 * Registers the hooks. A key is scoped to the method and path it was first sent with; requests
 * answered before a handler ran (a fault switched on) are not remembered.
 */
export function registerIdempotency(app: FastifyInstance, world: World): void {
  const remembered = new Map<string, Remembered>();
  const owners = new WeakMap<object, string>();
  const scopeOf = (request: FastifyRequest, key: string) =>
    `${request.method} ${request.url.split('?')[0]} ${key}`;

  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'GET' || request.method === 'OPTIONS') return;
    const key = idempotencyKeyOf(request);
    if (!key) return;
    const now = world.clock.now().getTime();
    for (const [scope, entry] of remembered) if (now - entry.at > DAY) remembered.delete(scope);
    const scope = scopeOf(request, key);
    const entry = remembered.get(scope);
    if (entry?.answer) {
      const { status, contentType, payload } = entry.answer;
      if (contentType) reply.header('content-type', contentType);
      return reply.status(status).send(payload);
    }
    if (entry) {
      return reply
        .status(409)
        .send({ status: 409, message: 'A request with this Idempotency-Key is in progress' });
    }
    remembered.set(scope, { at: now });
    owners.set(request.raw, scope);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const scope = owners.get(request.raw);
    if (!scope) return payload;
    owners.delete(request.raw);
    const entry = remembered.get(scope);
    if (entry && !entry.answer) {
      const contentType = reply.getHeader('content-type');
      entry.answer = {
        status: reply.statusCode,
        contentType: typeof contentType === 'string' ? contentType : undefined,
        payload,
      };
    }
    return payload;
  });
}
