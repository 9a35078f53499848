export { PRIVACY_AGREE_KEY, buildRouter, gateFor, routerProvider } from './router_provider';
