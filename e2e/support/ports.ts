import { appPort, stubPorts } from '../../stub-server/settings';

/**
 * Ports of the app, the stub API and the stub H5 origin: the same settings as `npm start`
 * (PORT, STUB_API_PORT, STUB_H5_PORT), which the build also writes into the app's addresses.
 */
export function testPorts(): { app: number; api: number; h5: number } {
  const stub = stubPorts();
  return { app: appPort(), api: stub.api, h5: stub.h5 };
}

/** The stub API's origin, for control calls. */
export const stubApi = (): string => `http://127.0.0.1:${testPorts().api}`;

/** The stub H5 pages' origin. */
export const stubH5 = (): string => `http://127.0.0.1:${testPorts().h5}`;
