export { CANCELLED_TEXT, CANCEL_EVENT, CANCEL_TITLE, CancelReservationSheet, cancelReservation, openCancelReservationSheet } from './cancel_reservation_sheet';
export type { CancelReservationSheetProps } from './cancel_reservation_sheet';
export { ReservationOrderCard } from './reservation_order_card';
export type { ReservationOrderCardProps } from './reservation_order_card';
export { ReservationOrderList, modifyReservation } from './reservation_order_list';
export { commodityOfReservation, goodsOfReservation, reservationPointsText } from './reservation_logic';
