/** The customer-service SDK's app key (build setting APP_CUSTOMER_SERVICE_APP_KEY). */
declare const __CUSTOMER_SERVICE_APP_KEY__: string;
