import { orderStatus } from '../models/Status';
import { colors } from '../theme/colors';

/** Band colour of an order by its status id: 1 grey, 2 to 7 amber, 8 green, anything else red. */
export function statusColor(statusId: number): string {
  if (statusId === orderStatus.pending.id) return colors.statusPending;
  if (statusId >= orderStatus.accepted.id && statusId < orderStatus.delivered.id) {
    return colors.statusUnderway;
  }
  if (statusId === orderStatus.delivered.id) return colors.statusDelivered;
  return colors.statusOther;
}
