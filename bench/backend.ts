import { startDevServer, type RunningDevServer } from '../devserver/src/main';
import { API, e2ePorts } from '../e2e/support';

/**
 * The backend a web export calls, on the ports of E2E_PORT_OFFSET: one already answering there
 * (the e2e suite's, say) is used as it is, and null comes back; else one is started for the run.
 */
export async function backend(): Promise<RunningDevServer | null> {
  const running = await fetch(`${API}/v1/health`).then(
    (answer) => answer.ok,
    () => false,
  );
  if (running) return null;
  const ports = e2ePorts();
  return startDevServer({
    httpPort: ports.api,
    wsPort: ports.socket,
    tilesPort: ports.tiles,
    log: () => {},
  });
}
