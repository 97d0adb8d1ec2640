import { Settings } from '../src/core/constant/settings';
import { buildServer, type StandInServer } from '../dev-server/server';

/** The stand-in server on a free port, with the app's server roots pointed at it. */
export async function startStandIn(): Promise<{ server: StandInServer; url: string; stop: () => Promise<void> }> {
  const server = await buildServer();
  const url = await server.listen(0);
  const before = { support: Settings.supportServerRoot, site: Settings.companySiteRoot };
  Settings.supportServerRoot = `${url}/kelvadesk/`;
  Settings.companySiteRoot = `${url}/site/`;
  return {
    server,
    url,
    async stop() {
      Settings.supportServerRoot = before.support;
      Settings.companySiteRoot = before.site;
      await server.close();
    },
  };
}
