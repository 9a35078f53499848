/**
 * Ports of the app, the stub API and the stub H5 origin. The brand's environment asset points the
 * app at the stub's default ports, so tests use the same settings as `npm start`.
 */
export function testPorts(): { app: number; api: number; h5: number } {
  return {
    app: Number(process.env.PORT ?? 4173),
    api: Number(process.env.STUB_API_PORT ?? 8787),
    h5: Number(process.env.STUB_H5_PORT ?? 8788),
  };
}
