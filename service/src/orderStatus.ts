/** The order statuses, as the service numbers them. */
export const orderStatus = {
  pending: 1,
  accepted: 2,
  riderAssigned: 3,
  ready: 5,
  collected: 6,
  delivered: 8,
  rejected: 10,
} as const;

/** The name that goes out with each status. */
export const statusNames: Readonly<Record<number, string>> = {
  [orderStatus.pending]: 'Pending',
  [orderStatus.accepted]: 'Accepted',
  [orderStatus.riderAssigned]: 'Delivery Boy Assigned',
  [orderStatus.ready]: 'Ready For Pickup',
  [orderStatus.collected]: 'Collected By Delivery Boy',
  [orderStatus.delivered]: 'Delivered',
  [orderStatus.rejected]: 'Rejected',
};

/** Every status but these counts in the day's figures and the report. */
export const uncountedStatuses = [orderStatus.pending, orderStatus.rejected] as const;

/** The statuses of an order that a rider has been given. */
export const withRider: readonly number[] = [
  orderStatus.riderAssigned,
  orderStatus.ready,
  orderStatus.collected,
  orderStatus.delivered,
];
