// The service's stand-in for every test of a file: started before the first, closed after the
// last, back to its seed before each. Tests reach it through real sockets (with the loopback fetch
// installed in jest-expo files) and sign seeded members in through it.
import { SEED_LOCATIONS, SEED_USERS } from '@/stand-in/seed';
import { startStandIn, type StandIn, type StandInOptions } from '@/stand-in/server';
import { signIn, type SessionAnswer } from './stand-in-client';

export type StandInForFile = {
  readonly standIn: StandIn;
  readonly url: string;
  /** Signs a seeded member in (members without the second factor only). */
  signIn(who: Exclude<keyof typeof SEED_USERS, 'owner'>): Promise<SessionAnswer>;
};

export { SEED_LOCATIONS };

export function standInForFile(options: StandInOptions = {}): StandInForFile {
  let running: StandIn | null = null;
  const current = () => {
    if (!running) throw new Error('the stand-in runs only while the file’s tests do');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn({ port: 0, ...options });
  });
  afterAll(() => current().close());
  beforeEach(() => current().reset());
  return {
    get standIn() {
      return current();
    },
    get url() {
      return current().url;
    },
    signIn: (who) => signIn(current(), who),
  };
}
