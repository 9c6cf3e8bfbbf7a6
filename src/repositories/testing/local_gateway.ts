// The local gateway, loaded in-process for the repositories' tests: requests are answered by
// its routes through Fastify's inject, without a socket. Loaded by a computed path so the app's
// type check does not take in the gateway's Node sources.
export interface InjectedReply {
  statusCode: number;
  body: string;
}

export interface LocalGateway {
  app: {
    inject(request: { method: string; url: string; payload?: string; headers?: Record<string, string> }): Promise<InjectedReply>;
    close(): Promise<void>;
  };
  state: {
    members: { memberId: number }[];
    issueToken(memberId: number): string;
    memberFor(token: string): { memberId: number } | undefined;
    orders: { listOf(memberId: number): { trade: { tradeNo: string; tradeStatus: number } }[] };
  };
}

const serverModule = '../../../local-gateway/src/server.ts';

export async function loadLocalGateway(): Promise<LocalGateway> {
  const { buildGateway } = (await import(/* @vite-ignore */ serverModule)) as { buildGateway: () => Promise<LocalGateway> };
  return buildGateway();
}
