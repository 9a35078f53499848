/** Server-sent event streams: the parser, the connection with its reconnects, and the event type. */
export { SSEResponse } from './sse_response';
export { SseParser } from './sse_parser';
export type { SseEventSink } from './sse_parser';
export {
  SSE_LOG_PREFIX,
  SSE_INACTIVITY_MS,
  SSE_JITTER,
  SSE_RECONNECT_CAP_MS,
  SSE_RETRY_LIMIT,
  SSE_RETRY_STEP_MS,
  SseClosedError,
  SseConnection,
  SseEventStream,
  SseRegistry,
  SseStatusError,
} from './sse_connection';
export type { SseConnectionOptions, SseObserver, SseRequest, SseTimers } from './sse_connection';
