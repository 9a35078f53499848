/*
 * Checks how ports are read from settings, with fallback and refusal, and how the stub's default
 * loopback addresses in a text are moved to other ports.
 */
import { describe, expect, it } from 'vitest';

import { appPort, retargetStubAddresses, stubPorts } from './settings';

describe('port settings', () => {
  it('reads the three ports, with their defaults', () => {
    expect(stubPorts({})).toEqual({ api: 8787, h5: 8788 });
    expect(appPort({})).toBe(4173);
    expect(stubPorts({ STUB_API_PORT: '9001', STUB_H5_PORT: '9002' })).toEqual({ api: 9001, h5: 9002 });
    expect(appPort({ PORT: '5000' })).toBe(5000);
  });

  // "0" and "65536" match the digit pattern but fall outside 1 to 65535; the other three fail the
  // pattern and become NaN, which the range check refuses too.
  it.each(['0', '65536', '80a', '-1', ' 80'])('refuses "%s" as a port', (text) => {
    expect(() => appPort({ PORT: text })).toThrow(/PORT must be a port number/);
  });
});

describe('retargetStubAddresses', () => {
  // Neither port is a default, so an address left unmoved cannot pass for a moved one.
  const ports = { api: 9001, h5: 9002 };
  it.each([
    ['API_DOMAIN=http://127.0.0.1:8787', 'API_DOMAIN=http://127.0.0.1:9001'],
    ['"h5NewUrl": "http://127.0.0.1:8788"', '"h5NewUrl": "http://127.0.0.1:9002"'],
    ['"checkUrl": "http://127.0.0.1:8787/check/standby"', '"checkUrl": "http://127.0.0.1:9001/check/standby"'],
    ['http://localhost:8788/x', 'http://localhost:9002/x'],
    // Other hosts and ports are someone else's addresses.
    ['https://api.example.com:8787', 'https://api.example.com:8787'],
    ['http://127.0.0.1:87870', 'http://127.0.0.1:87870'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
  ])('%s', (text, expected) => {
    expect(retargetStubAddresses(text, ports)).toBe(expected);
  });
});
