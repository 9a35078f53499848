/** Labels of the VIP level filter, in order; the filter bar starts with this list. */
export const VIP_LEVEL_LABELS: readonly string[] = Object.freeze(['VIP3以上', 'VIP4以上', 'VIP5以上', 'VIP6以上']);
