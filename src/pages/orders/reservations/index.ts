// Stand-in until the real one lands; keep the exports.
export { CancelReservationSheet, ReservationOrderCard, ReservationOrderList } from './stand_in';
