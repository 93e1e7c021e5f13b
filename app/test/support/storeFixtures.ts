/** Small answer bodies for the store tests: each item is told apart by its `id`. */

export function categoryJson(id: number, isActive = 1): Record<string, unknown> {
  return {
    id,
    name: `Category ${id}`,
    is_active: isActive,
    sort_number: id,
    open_time: '09:00',
    close_time: '22:00',
  };
}

export function variantJson(id: number, isActive = 1): Record<string, unknown> {
  return {
    id,
    name: `Variant ${id}`,
    purchase_mrp: 120,
    purchase_sale_price: 100,
    is_active: isActive,
  };
}

export function productJson(id: number, variantIds: number[] = []): Record<string, unknown> {
  return {
    id,
    name: `Product ${id}`,
    image: `https://pictures.example/${id}.jpg`,
    slug: `product-${id}`,
    description: '',
    type: variantIds.length > 0 ? 'variant' : 'single',
    is_veg: 1,
    is_stock: 0,
    stock_count: 0,
    sort_number: id,
    is_recommended: 0,
    is_active: 1,
    is_new: 0,
    open_time: '',
    close_time: '',
    schedule: 0,
    variants: variantIds.map((v) => variantJson(v)),
    category: categoryJson(1),
  };
}

export function miniOrderJson(id: number, statusId = 1): Record<string, unknown> {
  return {
    id,
    items_total: 250,
    commissionable_amount: 200,
    unique_order_id: `TF${id}`,
    status_id: statusId,
    created_at: '2024-03-05 14:20:00',
    booked_time: '',
    order_type: 'instant',
    mode: 'COD',
    order_time: '02:20 PM',
    owner_total: 230,
    status: { id: statusId, name: `Status ${statusId}` },
  };
}

export function transactionJson(id: number): Record<string, unknown> {
  return {
    id,
    unique_id: `W${id}`,
    type: 'credit',
    amount: '10.00',
    description: 'Order payout',
    source: 'order',
    created_at: '2024-03-05 14:20:00',
    updated_at: '2024-03-05 14:20:00',
  };
}

export function ownerJson(token: string, isActive = 1): Record<string, unknown> {
  return {
    token,
    name: 'Asha',
    mobile: '9876543210',
    is_active: isActive,
    shop: { id: 7, name: 'Asha Tiffins', type: 'restaurant' },
  };
}

/** The numbers 1..n. */
export function ids(n: number, from = 1): number[] {
  return Array.from({ length: n }, (_, i) => from + i);
}
