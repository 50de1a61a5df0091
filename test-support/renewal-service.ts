// A service whose access tokens expire under load, for the storms of 401s that the client and the
// session holder must ride out: "tok-1" (with "ref-1") has just expired, and it accepts only the
// newest access token of a renewal, rotates the refresh token
// on each renewal (a spent one is refused), and answers the 401s of the first round either all at
// once or spread over a span of time. It may also refuse every renewal, or lose every answer to one.
import { sendJson, type RouteHandler } from './http-server';

export type RenewalServiceOptions = {
  /** How many requests the storm sends; their 401s are held until all have arrived ("at once"). */
  storm: number;
  /** Spread the 401s over this many milliseconds instead of answering them together. */
  spreadMs?: number;
  /** Refuse every renewal (and every other call) with 401, as a service that ended the session. */
  refuse?: boolean;
  /** Lose every renewal's answer: the connection is dropped once the service has it. */
  lose?: boolean;
};

export type RenewalService = {
  handler: RouteHandler;
  readonly renewals: number;
  readonly signOuts: number;
};

const REFRESH = '/api/v1/auth/refresh';
const LOGOUT = '/api/v1/auth/logout';

export function renewalService({ storm, spreadMs, refuse = false, lose = false }: RenewalServiceOptions): RenewalService {
  let generation = 1;
  let renewals = 0;
  let signOuts = 0;
  let refused = 0;
  const held: (() => void)[] = [];
  const refuseLater = (answer: () => void) => {
    refused += 1;
    if (spreadMs !== undefined) {
      setTimeout(answer, Math.round((refused * spreadMs) / storm));
      return;
    }
    held.push(answer);
    if (held.length >= storm) held.splice(0).forEach((release) => release());
  };

  const handler: RouteHandler = (request, response) => {
    const unauthorized = () => sendJson(response, 401, { message: 'Tu sesión expiró.', code: 'TOKEN_EXPIRED' });
    if (request.path === REFRESH) {
      renewals += 1;
      if (lose) return void response.destroy();
      if (refuse || request.header('x-refresh-token') !== `ref-${generation}`) return unauthorized();
      generation += 1;
      return sendJson(response, 200, { data: { token: `tok-${generation}`, refresh_token: `ref-${generation}` }, error: null });
    }
    if (request.path === LOGOUT) {
      signOuts += 1;
      return refuse ? unauthorized() : sendJson(response, 200, { data: null, error: null });
    }
    if (!refuse && generation > 1 && request.header('authorization') === `Bearer tok-${generation}`) {
      return sendJson(response, 200, { data: request.path, error: null });
    }
    // Only the storm's first round is timed; later refusals are answered at once.
    if (refused < storm) refuseLater(unauthorized);
    else unauthorized();
  };

  return {
    handler,
    get renewals() {
      return renewals;
    },
    get signOuts() {
      return signOuts;
    },
  };
}

/** The storms a client must ride out: 1, 10 and 100 requests, their 401s at once or spread over 100 ms. */
export const STORMS: [label: string, options: Pick<RenewalServiceOptions, 'storm' | 'spreadMs'>][] = [1, 10, 100].flatMap(
  (storm): [string, Pick<RenewalServiceOptions, 'storm' | 'spreadMs'>][] => [
    [`${storm} at once`, { storm }],
    [`${storm} spread over 100 ms`, { storm, spreadMs: 100 }],
  ],
);
