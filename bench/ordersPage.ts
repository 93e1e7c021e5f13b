// A realistic page of order summaries, as the orders list receives it.
const statuses = [
  { id: 1, name: 'Pending' },
  { id: 2, name: 'Accepted' },
  { id: 3, name: 'Delivery Boy Assigned' },
  { id: 6, name: 'Collected By Delivery Boy' },
  { id: 8, name: 'Delivered' },
  { id: 10, name: 'Rejected' },
];

/** The JSON text of one orders page with `count` summaries. */
export function ordersPageText(count: number): string {
  const orders = [];
  for (let i = 0; i < count; i++) {
    const status = statuses[i % statuses.length];
    const day = (i % 28) + 1;
    const hour = i % 24;
    const minute = (i * 7) % 60;
    const isInstant = i % 5 !== 0;
    orders.push({
      id: 50_000 + i,
      items_total: 120 + ((i * 37) % 900),
      commissionable_amount: 100 + ((i * 31) % 800),
      unique_order_id: `TIF${String(240_000 + i).padStart(8, '0')}`,
      status_id: status.id,
      created_at: `2024-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:30.000000Z`,
      booked_time: isInstant ? '' : `${(hour % 12) + 1}:30 PM`,
      order_type: isInstant ? 'instant' : 'scheduled',
      mode: i % 3 === 0 ? 'COD' : 'Online',
      order_time: `${day} Mar 2024, ${(hour % 12) + 1}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`,
      owner_total: 110 + ((i * 29) % 850),
      status,
    });
  }
  return JSON.stringify({ current_page: 1, last_page: 12, mini_orders: orders });
}
