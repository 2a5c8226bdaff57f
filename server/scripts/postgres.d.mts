/** Types of the throwaway-cluster helper (postgres.mjs) for the TypeScript scripts. */
export function findPostgresBin(): string | undefined;
export function createDatabase(adminUrl: string, name: string): Promise<string>;
export function startCluster(options?: {
  maxConnections?: number;
}): Promise<{ url: string; dir: string; stop(): void }>;
