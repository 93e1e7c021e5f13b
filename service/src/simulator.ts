import type { Database } from './db/Database.ts';
import { moveOrderStatus } from './db/orders.ts';
import { insertOrder } from './db/orderStore.ts';
import { insertWalletEntry } from './db/profile.ts';
import { int, text } from './db/rows.ts';
import { orderStatus } from './orderStatus.ts';
import { seededRandom, type Random } from './random.ts';
import { demandAt } from './rhythm.ts';
import type { ShopKind } from './seedData.ts';
import { orderStock, randomOrder } from './seedOrders.ts';
import type { Settings } from './settings.ts';

/** However quiet the hour, a demo shop's next customer comes within this many average gaps. */
const quietestDemand = 0.25;

/**
 * The demo shops' customers and riders: customers order in the daily rhythm of the shop's kind
 * (on average one every `simulatorOrderSeconds`; exactly that often when the rhythm is "steady")
 * and cancel an order the shop leaves pending for `customerCancelMinutes`; riders come for
 * accepted orders and deliver ready ones.
 */
export class Simulator {
  private readonly db: Database;
  private readonly settings: Settings;
  private readonly random: Random;
  private timer: NodeJS.Timeout | null = null;
  /** When each shop's next customer orders, planned when the shop is first seen. */
  private readonly planned = new Map<number, number>();
  private placed = 0;

  constructor(db: Database, settings: Settings) {
    this.db = db;
    this.settings = settings;
    this.random = seededRandom(settings.now());
  }

  start(): void {
    // A second interval would overwrite the first one's handle, and stop could no longer clear it.
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      // An error escaping a timer callback would end the process; this way the next second tries
      // again.
      try {
        this.tick(this.settings.now());
      } catch (error) {
        process.stderr.write(`simulator: ${String(error)}\n`);
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** When the shop's next customer will order (planned from the clock now if not yet). */
  nextOrderAt(shopId: number): number {
    const known = this.planned.get(shopId);
    if (known !== undefined) return known;
    const row = this.db.get('SELECT type FROM shops WHERE id = ?', shopId);
    return this.plan(
      shopId,
      kindOf(row === undefined ? '' : text(row, 'type')),
      this.settings.now(),
    );
  }

  /** One step of the simulated world at the given time. */
  tick(now: number): void {
    this.placeOrders(now);
    this.cancelForgotten(now);
    this.moveRiders(now);
  }

  private plan(shopId: number, kind: ShopKind, from: number): number {
    const pace = this.settings.simulatorOrderSeconds * 1000;
    const demand = Math.max(quietestDemand, demandAt(kind, from, this.settings.shopTimeZone));
    const gap =
      this.settings.simulatorRhythm === 'steady'
        ? pace
        : (pace * (0.5 + this.random.next())) / demand;
    const at = from + Math.max(1, Math.round(gap));
    this.planned.set(shopId, at);
    return at;
  }

  /** A customer of the shop orders at this time, whatever the rhythm (its own customers come in turn). */
  placeOrder(shopId: number, now: number): void {
    const row = this.db.get('SELECT type FROM shops WHERE id = ?', shopId);
    if (row !== undefined) this.place(shopId, kindOf(text(row, 'type')), now);
  }

  private place(shopId: number, kind: ShopKind, now: number): void {
    this.placed += 1;
    const stock = orderStock(this.db, shopId, kind, this.settings.shopTimeZone);
    const order = randomOrder(stock, shopId, this.random, now, orderStatus.pending, this.placed);
    if (order.lines.length > 0) insertOrder(this.db, order, this.settings.shopTimeZone);
  }

  private placeOrders(now: number): void {
    const shops = this.db.all(
      'SELECT id, type FROM shops WHERE is_demo = 1 AND is_active = 1 ORDER BY id',
    );
    for (const shop of shops) {
      const shopId = int(shop, 'id');
      const kind = kindOf(text(shop, 'type'));
      const due = this.planned.get(shopId) ?? this.plan(shopId, kind, now);
      if (due > now) continue;
      this.plan(shopId, kind, now);
      this.place(shopId, kind, now);
    }
  }

  /** A customer whose order the shop has left pending too long cancels it; nothing was paid out. */
  private cancelForgotten(now: number): void {
    const { pending, rejected } = orderStatus;
    for (const id of this.demoOrders(pending, now - this.settings.customerCancelMinutes * 60_000)) {
      moveOrderStatus(this.db, id, pending, rejected, now);
    }
  }

  private moveRiders(now: number): void {
    const { db, settings } = this;
    const riders = db.all("SELECT id FROM people WHERE role = 'rider' ORDER BY id");
    const { accepted, riderAssigned, ready, collected, delivered } = orderStatus;
    for (const id of this.demoOrders(accepted, now - settings.riderAssignSeconds * 1000)) {
      const rider = riders.length > 0 ? int(this.random.pick(riders), 'id') : null;
      moveOrderStatus(db, id, accepted, riderAssigned, now, rider);
    }
    const moveBefore = now - settings.riderMoveSeconds * 1000;
    for (const id of this.demoOrders(ready, moveBefore)) {
      moveOrderStatus(db, id, ready, collected, now);
    }
    for (const id of this.demoOrders(collected, moveBefore)) {
      db.transaction(() => {
        if (!moveOrderStatus(db, id, collected, delivered, now)) return;
        const order = db.get(
          'SELECT shop_id, unique_order_id, owner_total, mode FROM orders WHERE id = ?',
          id,
        );
        if (order === undefined) return;
        insertWalletEntry(db, {
          shopId: int(order, 'shop_id'),
          type: 'credit',
          amountPaise: int(order, 'owner_total') * 100,
          description: `Payout for order ${text(order, 'unique_order_id')}`,
          source: text(order, 'mode') === 'online' ? 'online' : 'order',
          at: now,
        });
      });
    }
  }

  /** The demo shops' orders in a status that they have been in since the given time or longer. */
  private demoOrders(statusId: number, since: number): number[] {
    return this.db
      .all(
        `SELECT o.id FROM orders o JOIN shops s ON s.id = o.shop_id AND s.is_demo = 1
         WHERE o.status_id = ? AND o.status_changed_at <= ? ORDER BY o.id`,
        statusId,
        since,
      )
      .map((row) => int(row, 'id'));
  }
}

function kindOf(type: string): ShopKind {
  return type === 'self' ? 'self' : 'restaurant';
}
