// The local gateway: answers the app's requests under /gateway/ in the real gateway's reply
// envelope, checks each request's signature and access token, and serves its own pictures.
// Feature endpoints live in routes/, one module per feature, each exporting `register`.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { fail, TOKEN_EXPIRED, type Envelope } from './envelope.ts';
import { GatewayState, type MemberRecord } from './state.ts';
import { registerPictures } from './pictures.ts';
import { settings } from './settings.ts';

export type Query = Record<string, string>;

export interface RouteRequest {
  query: Query;
  /** The signed-in member, when the request carries a valid access token. */
  member: MemberRecord | undefined;
  raw: FastifyRequest;
}

export type RouteHandler = (request: RouteRequest) => Envelope | Promise<Envelope>;

export interface Gateway {
  app: FastifyInstance;
  state: GatewayState;
  /** Adds an endpoint at /gateway/<relativePath> for GET or POST. */
  route(method: 'GET' | 'POST', relativePath: string, handler: RouteHandler): void;
  /** Like route, but answers "errorCode" 333 when no member is signed in. */
  memberRoute(method: 'GET' | 'POST', relativePath: string, handler: (request: RouteRequest & { member: MemberRecord }) => Envelope | Promise<Envelope>): void;
}

export interface GatewayOptions {
  signValue?: string;
  logger?: boolean;
}

export function expectedSign(time: string, signValue: string): string {
  return createHash('md5').update(`${time}${signValue}`).digest('hex');
}

const routesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes');

export async function buildGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const signValue = options.signValue ?? settings.signValue;
  const app = Fastify({ logger: options.logger ?? false });
  const state = new GatewayState();

  // POST requests carry everything in the query string and have an empty body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  function checkSignature(query: Query): Envelope | undefined {
    const { time, sign } = query;
    if (!time || !sign) return fail(401, '请求签名缺失');
    if (sign !== expectedSign(time, signValue)) return fail(402, '请求签名错误');
    return undefined;
  }

  const gateway: Gateway = {
    app,
    state,
    route(method, relativePath, handler) {
      app.route({
        method,
        url: `/gateway/${relativePath}`,
        handler: async (request) => {
          const query = (request.query ?? {}) as Query;
          const rejected = checkSignature(query);
          if (rejected) return rejected;
          const token = query.accessToken;
          if (token && state.isExpired(token)) return TOKEN_EXPIRED;
          return handler({ query, member: state.memberFor(token), raw: request });
        },
      });
    },
    memberRoute(method, relativePath, handler) {
      gateway.route(method, relativePath, (request) => {
        if (!request.member) return TOKEN_EXPIRED;
        return handler({ ...request, member: request.member });
      });
    },
  };

  registerPictures(app);

  const modules = readdirSync(routesDir)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
    .sort();
  for (const name of modules) {
    const module = (await import(pathToFileURL(path.join(routesDir, name)).href)) as {
      register: (gateway: Gateway) => void;
    };
    module.register(gateway);
  }

  // Test hook: mark a token expired so the app's sign-in expiry can be exercised.
  app.post<{ Querystring: { token?: string } }>('/__local__/expire', async (request) => {
    if (request.query.token) state.expireToken(request.query.token);
    return { expired: request.query.token ?? null };
  });

  // Test hook: a fresh access token of a sample member (the first one unless `userName` names
  // another), for browser tests that start signed in.
  app.post<{ Querystring: { userName?: string } }>('/__local__/signIn', async (request, reply) => {
    const userName = request.query.userName;
    const member = userName ? state.members.find((candidate) => candidate.userName === userName) : state.members[0];
    if (!member) return reply.code(404).send({ error: 'no such member' });
    return { accessToken: state.issueToken(member.memberId), memberId: member.memberId };
  });

  return gateway;
}
