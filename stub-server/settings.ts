/** The stub's ports: STUB_API_PORT (default 8787) and STUB_H5_PORT (default 8788). */
export function stubPorts(settings: Record<string, string | undefined> = process.env): { api: number; h5: number } {
  return {
    api: portSetting(settings, 'STUB_API_PORT', DEFAULT_API_PORT),
    h5: portSetting(settings, 'STUB_H5_PORT', DEFAULT_H5_PORT),
  };
}

/** The app's port: PORT (default 4173). */
export function appPort(settings: Record<string, string | undefined> = process.env): number {
  return portSetting(settings, 'PORT', 4173);
}

const DEFAULT_API_PORT = 8787;
const DEFAULT_H5_PORT = 8788;

function portSetting(settings: Record<string, string | undefined>, name: string, fallback: number): number {
  const text = settings[name];
  if (text === undefined || text === '') return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  return port;
}

/**
 * The packaged environment and configuration point at the stub on its default loopback ports.
 * This moves those addresses to the ports in force, so the app built for other ports calls the
 * stub there; any other address is left as it is.
 */
export function retargetStubAddresses(text: string, ports: { api: number; h5: number } = stubPorts()): string {
  return text.replace(/(https?:\/\/(?:127\.0\.0\.1|localhost)):(8787|8788)(?![0-9])/g, (_, origin: string, port: string) =>
    `${origin}:${Number(port) === DEFAULT_API_PORT ? ports.api : ports.h5}`,
  );
}

/** The text-message code every code login accepts: STUB_LOGIN_CODE (default "1234"). */
export function stubLoginCode(): string {
  return process.env.STUB_LOGIN_CODE ?? '1234';
}
