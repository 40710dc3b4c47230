import type { CharsetDeclaration } from './replies';

// Per-route settings the error handler reads.
declare module 'fastify' {
  interface FastifyContextConfig {
    /** How the route's error answers name their charset (default "declared"). */
    errorCharset?: CharsetDeclaration;
    /** The key of the route's error text (default "errorMessage"). */
    errorKey?: string;
  }
}
