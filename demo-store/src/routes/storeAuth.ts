/*
 * Registers the POST route that trades the store's client id and secret for tokens. The
 * credentials are checked first, whichever way the request goes on. After that the query string,
 * not the body, decides between renewing with a refresh token and issuing new store tokens.
 */
import { StoreContext } from '../context';
import { unauthorized } from '../errors';
import { sameText } from '../ids';
import { asRawQuery, lastValue } from '../query';
import { storeAuthBody } from '../schemas';

import type { FastifyInstance } from 'fastify';

interface AuthBody {
  clientId: string;
  clientSecret: string;
  refreshToken?: string;
}

export function storeAuthRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.post<{ Body: AuthBody }>(
    '/api/stores/auth',
    { schema: { body: storeAuthBody }, config: { auth: 'none' } },
    async (req) => {
      const { clientId, clientSecret, refreshToken } = req.body;
      // Both comparisons always run, so a wrong id takes as long as a wrong secret.
      const idOk = sameText(clientId, ctx.settings.clientId);
      const secretOk = sameText(clientSecret, ctx.settings.clientSecret);
      if (!idOk || !secretOk) throw unauthorized('Invalid client credentials');
      const refresh = lastValue(asRawQuery(req.query), 'refresh');
      if (refresh === 'true' || refresh === '1') {
        // A missing or empty refreshToken skips the lookup and ends in the same error as one that
        // yields no tokens.
        const tokens = refreshToken ? ctx.tokens.refresh(refreshToken) : undefined;
        if (!tokens) throw unauthorized('The refresh token is invalid or has expired');
        return tokens;
      }
      return ctx.tokens.issueStoreTokens();
    },
  );
}
