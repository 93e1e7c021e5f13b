/*
 * Keeps demo shops busy: a timer calls tick once a second, which places pending orders at a set
 * interval and moves waiting orders one status further. Accepted orders get a rider, ready ones
 * are collected, and collected ones are delivered and paid out. Accepting an order and marking it
 * ready are not done here, so an order waits at those points. Progress is read from the database
 * on each tick; only the order clock and the counter live in memory. tick takes the time as an
 * argument and can run without start.
 */
import type { Database } from './db/Database.ts';
import { moveOrderStatus } from './db/orders.ts';
import { insertOrder } from './db/orderStore.ts';
import { insertWalletEntry } from './db/profile.ts';
import { int, text } from './db/rows.ts';
import { orderStatus } from './orderStatus.ts';
import { seededRandom, type Random } from './random.ts';
import { orderStock, randomOrder } from './seedOrders.ts';
import type { Settings } from './settings.ts';

/**
 * How long after its last status change an order is still carried on.
 */
const hour = 60 * 60 * 1000;

/** Customers placing orders and riders moving them on, for the demo shops. */
export class Simulator {
  private readonly db: Database;
  private readonly settings: Settings;
  private readonly random: Random;
  /**
   * Null while stopped; start and stop both go by it.
   */
  private timer: NodeJS.Timeout | null = null;
  /**
   * Set at construction, so the first orders come one full interval later.
   */
  private lastOrderAt: number;
  /**
   * Handed to randomOrder as k, whose remainders choose the extras: 1 gives a scheduled order, 5
   * one with a coupon.
   */
  private placed = 0;

  constructor(db: Database, settings: Settings) {
    this.db = db;
    this.settings = settings;
    this.random = seededRandom(settings.now());
    this.lastOrderAt = settings.now();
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

  /** One step of the simulated world at the given time. */
  tick(now: number): void {
    const { db, settings } = this;
    if (now - this.lastOrderAt >= settings.simulatorOrderSeconds * 1000) {
      // Set before the loop, so a failing shop does not cause a retry every second. After a long
      // pause one round is placed, not one for each missed interval.
      this.lastOrderAt = now;
      for (const shop of db.all(
        'SELECT id FROM shops WHERE is_demo = 1 AND is_active = 1 ORDER BY id',
      )) {
        this.placed += 1;
        const shopId = int(shop, 'id');
        const stock = orderStock(db, shopId);
        const order = randomOrder(
          stock,
          shopId,
          this.random,
          now,
          orderStatus.pending,
          this.placed,
        );
        // A shop without active variants yields no lines and gets no order, though the counter has
        // moved on.
        if (order.lines.length > 0) insertOrder(db, order, settings.shopTimeZone);
      }
    }
    // Only orders that the owner moved recently are carried on, not old seeded ones.
    const recent = now - hour;
    const riders = db.all("SELECT id FROM people WHERE role = 'rider' ORDER BY id");
    const { accepted, riderAssigned, ready, collected, delivered } = orderStatus;
    // With a delay of 8 seconds this finds changes between one hour and 8 seconds old. A delay
    // above one hour would leave the range empty.
    for (const order of db.all(
      'SELECT id FROM orders WHERE status_id = ? AND status_changed_at BETWEEN ? AND ?',
      accepted,
      recent,
      now - settings.riderAssignSeconds * 1000,
    )) {
      // Without riders the order still moves on, with a null rider.
      const rider = riders.length > 0 ? int(this.random.pick(riders), 'id') : null;
      moveOrderStatus(db, int(order, 'id'), accepted, riderAssigned, now, rider);
    }
    const moveBefore = now - settings.riderMoveSeconds * 1000;
    for (const order of db.all(
      'SELECT id FROM orders WHERE status_id = ? AND status_changed_at BETWEEN ? AND ?',
      ready,
      recent,
      moveBefore,
    )) {
      moveOrderStatus(db, int(order, 'id'), ready, collected, now);
    }
    for (const order of db.all(
      'SELECT id, shop_id, unique_order_id, owner_total, mode FROM orders WHERE status_id = ? AND status_changed_at BETWEEN ? AND ?',
      collected,
      recent,
      moveBefore,
    )) {
      // The delivery and its payout belong together, and the credit is written only if the move
      // succeeded, so an order is not paid for a move that did not happen.
      db.transaction(() => {
        if (moveOrderStatus(db, int(order, 'id'), collected, delivered, now)) {
          // An owner_total of 250 is credited as 25000 paise.
          insertWalletEntry(db, {
            shopId: int(order, 'shop_id'),
            type: 'credit',
            amountPaise: int(order, 'owner_total') * 100,
            description: `Payout for order ${text(order, 'unique_order_id')}`,
            source: text(order, 'mode') === 'online' ? 'online' : 'order',
            at: now,
          });
        }
      });
    }
  }
}
