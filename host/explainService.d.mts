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
  close(): Promise<void>;
}

export function startExplainService(options?: {
  port?: number;
  slowMs?: number;
  lifetimeMs?: number;
}): Promise<ExplainService>;
