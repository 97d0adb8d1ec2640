import { Settings } from '../src/core/constant/settings';
import { buildServer, type StandInServer } from '../dev-server/server';

/** The stand-in server on a free port, with the app's server roots pointed at it. */
export async function startStandIn(): Promise<{ server: StandInServer; url: string; stop: () => Promise<void> }> {
  const server = await buildServer();
  const url = await server.listen(0);
  const before = { support: Settings.supportServerRoot, site: Settings.companySiteRoot, productData: Settings.productDataBase };
  Settings.supportServerRoot = `${url}/kelvadesk/`;
  Settings.companySiteRoot = `${url}/site/`;
  Settings.productDataBase = `${url}/site/api/`;
  return {
    server,
    url,
    async stop() {
      Settings.supportServerRoot = before.support;
      Settings.companySiteRoot = before.site;
      Settings.productDataBase = before.productData;
      await server.close();
    },
  };
}

export type RunningStandIn = Awaited<ReturnType<typeof startStandIn>>;

/**
 * The stand-in for a whole test file: started once, back to its seed and
 * without forced answers before every test. Call at the top of the file.
 */
export function standInForFile(): () => RunningStandIn {
  let running: RunningStandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(() => running?.stop());
  beforeEach(() => {
    running?.server.standIn.state.reset();
    running?.server.stub.reset();
  });
  return () => {
    if (!running) throw new Error('The stand-in has not started yet');
    return running;
  };
}

/** Signs a demo account in on the stand-in's support API; its token and user id. */
export async function signInOnStandIn(url: string, email: string, password: string): Promise<{ token: string; id: number }> {
  const res = await fetch(`${url}/kelvadesk/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { data } = await res.json();
  return { token: data.token, id: data.user.id };
}
