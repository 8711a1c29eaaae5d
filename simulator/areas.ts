import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';

export function registerPlatformPages(_app: FastifyInstance, _ctx: SimContext): void {}
export function registerClubExtras(_app: FastifyInstance, _ctx: SimContext): void {}
