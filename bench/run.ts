/** `npm run bench`: every micro-benchmark, one line each. */
import { runStateBench } from './state.bench';

const state = runStateBench();
console.log(`state container: ${state.rebuilds} rebuilds in ${state.ms.toFixed(0)} ms (${state.perUpdateMs.toFixed(2)} ms per update)`);
