/*
 * Types staticServer.mjs for TypeScript callers: one handler factory, with fixed routes and text
 * rewriting as options.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CONTENT_TYPES: Record<string, string>;

export function staticHandler(
  rootDir: string,
  options?: {
    fixed?: Record<string, string>;
    transform?: (urlPath: string) => ((text: string) => string) | undefined;
  },
): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
