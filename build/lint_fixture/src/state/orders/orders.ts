/**
 * Gives the api client something to import; the list starts empty.
 */
export const orders: string[] = [];
