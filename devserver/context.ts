import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Control } from './control';
import { failure } from './envelope';
import { type DevState, type DevUser } from './state';

/** What every route module gets: the sample data and the test controls. */
export interface DevContext {
  state: DevState;
  control: Control;
  /** The signed-in user of the request's bearer token, or null. */
  userOf(request: FastifyRequest): DevUser | null;
  /** Replies 401 and returns null when the request carries no live session. */
  requireUser(request: FastifyRequest, reply: FastifyReply): DevUser | null;
}

export type RouteModule = (app: FastifyInstance, ctx: DevContext) => void;

export function makeContext(state: DevState, control: Control): DevContext {
  const userOf = (request: FastifyRequest): DevUser | null => {
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    return state.userForToken(token);
  };
  return {
    state,
    control,
    userOf,
    requireUser(request, reply) {
      const user = userOf(request);
      if (!user) void reply.status(401).send(failure(401, 'Unauthenticated.'));
      return user;
    },
  };
}
