import type { BannerRow, WalletEntryRow } from '../db/profile.ts';
import { rupees } from '../money.ts';
import type { PictureUrl } from '../pictures.ts';

export function bannersJson(banners: readonly BannerRow[], pictureUrl: PictureUrl) {
  return banners.map((banner) => ({
    id: banner.id,
    name: banner.name,
    image: pictureUrl(banner.image),
  }));
}

/** What the dashboard shows, as its answer's parts. */
export type Dashboard = {
  /** The newest orders, as the JSON text of their summaries. */
  orders: string;
  dayOrders: number;
  dayEarnings: string;
  sales: string;
  fees: string;
  /** The banners, as JSON text. */
  banners: string;
};

/**
 * The dashboard's answer text, written out at once: it is asked for every few seconds by every
 * signed-in owner, and made anew for each when answers are not kept.
 */
export function dashboardText(d: Dashboard): string {
  return (
    `{"status":"success","message":"Dashboard loaded","orders":${d.orders},` +
    `"dayOrders":${d.dayOrders},"dayEarnings":${JSON.stringify(d.dayEarnings)},` +
    `"sales":${JSON.stringify(d.sales)},"fees":${JSON.stringify(d.fees)},"banners":${d.banners}}`
  );
}

function walletEntryJson(entry: WalletEntryRow) {
  return {
    id: entry.id,
    unique_id: entry.uniqueId,
    type: entry.type,
    amount: rupees(entry.amountPaise),
    description: entry.description,
    source: entry.source,
    created_at: new Date(entry.createdAt).toISOString(),
    updated_at: new Date(entry.updatedAt).toISOString(),
  };
}

export function walletPageJson(
  page: number,
  wallet: {
    balancePaise: number;
    onlinePaise: number;
    lastPage: number;
    entries: WalletEntryRow[];
  },
) {
  return {
    amount: rupees(wallet.balancePaise),
    online_amount: rupees(wallet.onlinePaise),
    current_page: page,
    last_page: wallet.lastPage,
    transactions: wallet.entries.map(walletEntryJson),
  };
}

export function helpJson() {
  return {
    status: 'success',
    message: 'Help and contact details',
    sales_name: 'Asha Kamath',
    sales_number: '+919800000001',
    sales_email: 'sales@tiffora.example',
    sales_profile: 'https://tiffora.example/team/asha-kamath',
    customer_care_number: '+919800000002',
    customer_care_email: 'care@tiffora.example',
    training_tulu: 'https://tiffora.example/training/tulu',
    training_beary: 'https://tiffora.example/training/beary',
    training_kannada: 'https://tiffora.example/training/kannada',
    training_english: 'https://tiffora.example/training/english',
    training_hindi: 'https://tiffora.example/training/hindi',
    training_malayalam: 'https://tiffora.example/training/malayalam',
    terms_and_conditions: 'https://tiffora.example/policies/terms',
    return_and_refund: 'https://tiffora.example/policies/return-and-refund',
  };
}
