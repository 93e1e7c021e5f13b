import { colors } from '../theme/colors';

/** Band colour of an order by its status id: 1 grey, 2 to 7 amber, 8 green, anything else red. */
export function statusColor(statusId: number): string {
  if (statusId === 1) return colors.statusPending;
  if (statusId >= 2 && statusId <= 7) return colors.statusUnderway;
  if (statusId === 8) return colors.statusDelivered;
  return colors.statusOther;
}
