import type { ShopOwner } from '../db/sessions.ts';

/** The owner record of sign-in and refresh, with the session's new token. */
export function ownerJson(shop: ShopOwner, token: string) {
  return {
    token,
    name: shop.ownerName,
    mobile: shop.ownerMobile,
    is_active: shop.isActive,
    shop: { id: shop.id, name: shop.name, type: shop.type },
  };
}
