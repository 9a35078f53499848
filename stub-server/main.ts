import { startStubServer } from './server';
import { stubPorts } from './settings';

const ports = stubPorts();
const stub = await startStubServer({ apiPort: ports.api, h5Port: ports.h5 });
console.log(`Stub API on ${stub.apiUrl}, H5 pages on ${stub.h5Url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void stub.close().then(() => process.exit(0));
  });
}
