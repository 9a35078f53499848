/** The stub's ports: STUB_API_PORT (default 8787) and STUB_H5_PORT (default 8788). */
export function stubPorts(): { api: number; h5: number } {
  return {
    api: Number(process.env.STUB_API_PORT ?? 8787),
    h5: Number(process.env.STUB_H5_PORT ?? 8788),
  };
}

/** The text-message code every code login accepts: STUB_LOGIN_CODE (default "1234"). */
export function stubLoginCode(): string {
  return process.env.STUB_LOGIN_CODE ?? '1234';
}
