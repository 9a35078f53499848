// Stand-in until the real one lands; keep the exports.
export { ClosedPositionCard, RecordLists, RecordSubTabBar } from './stand_in';
