export { ApiConfig, VERSION_PATH, acceptableStandbyUrl, apiBaseUrl, hostInForce } from './api_config';
export type { ApiHost } from './api_config';
export { checkStandbyHost, readStoredStandby, standbyCheckClient } from './standby';
export type { StandbyCheckResult } from './standby';
export { forgetH5BaseUrlSlot, h5BaseUrl, h5BaseUrlSlot, setH5BaseUrlSlot } from './h5_base_url';
