/** Runs every benchmark: `npm run bench`. */
import './messages.bench';
import './state.bench';
import './sse.bench';
import './kline.bench';
import './listen_switch.bench';
import './first_screen.bench';
