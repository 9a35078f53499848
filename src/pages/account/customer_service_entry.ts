/**
 * Opens the customer-service chat. The chat's in-app panel belongs to the web container's area
 * and is not built yet; until it is, the icon's tap has nowhere to lead.
 */
export function openCustomerService(): void {}
