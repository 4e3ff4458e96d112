import type { ExplainItemSample } from './samples/types';

export const EXPLAIN_PATH: string;
export const EXPLAIN_PORT: number;
export const SLOW_MS: number;

export const ITEMS: Record<string, ExplainItemSample>;

export interface ExplainServiceRequest {
  brand: string | null;
  category: string | null;
  item: string | null;
  callback: string | null;
}

export interface ExplainService {
  /** Scheme, host and port, for the pages' `explainServiceOrigin` setting. */
  url: string;
  port: number;
  /** Every request so far, in order. */
  requests: ExplainServiceRequest[];
  /** Sends every slow answer still waiting, at once; gives how many there were. */
  releaseSlow(): number;
  close(): Promise<void>;
}

export function startExplainService(options?: {
  port?: number;
  /** How late the slow answer comes; null: only on `releaseSlow`. */
  slowMs?: number | null;
  lifetimeMs?: number;
}): Promise<ExplainService>;
