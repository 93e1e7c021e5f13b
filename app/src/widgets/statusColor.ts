import { Palette } from '../utils/Constants';

/** Band colour of an order by its status id: 1 grey, 2 to 7 amber, 8 green, anything else red. */
export function statusColor(statusId: number): string {
  if (statusId === 1) return Palette.grey500;
  if (statusId >= 2 && statusId <= 7) return Palette.amber500;
  if (statusId === 8) return Palette.green500;
  return Palette.red500;
}
