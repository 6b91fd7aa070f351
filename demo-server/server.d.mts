/** The parts of node's HTTP server the tests use (the app's type set has no node types). */
export interface DemoHttpServer {
  listen(port: number, host: string, listening: () => void): unknown;
  close(closed: (error?: Error) => void): unknown;
  closeAllConnections(): void;
  address(): { port: number } | string | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** A JSON body as sent; "***" when it held a secret and the log leaves secrets out. */
  rawBody?: string;
}

export interface Fault {
  endpoint: string;
  kind: 'status' | 'not-json' | 'drop' | 'delay';
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

export const API_PREFIX: string;

export function createDemoServer(options?: { distDir?: string; keepSecretsInLog?: boolean }): {
  server: DemoHttpServer;
  reset(): void;
  context: { state: unknown; faults: Fault[]; log: LoggedRequest[] };
};
