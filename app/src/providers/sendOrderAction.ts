import { OrdersController } from '../controllers/OrdersController';
import { sendOnce } from '../controllers/outcome';
import type { SingleOrder } from '../models/SingleOrder';
import { orderStatus } from '../models/Status';

/** The three ways an order is moved on. */
export type OrderAction = 'accept' | 'ready' | 'reject';

const { pending, accepted, riderAssigned, rejected } = orderStatus;
/** The statuses of an order that has not been marked ready (and never will be, if rejected). */
const unready = new Set<number>([pending.id, accepted.id, riderAssigned.id, rejected.id]);

type ActionCall = {
  call: (token: string, orderId: string) => Promise<void>;
  /** Whether an order in this status shows the action as done (whoever moved it on since). */
  isDone: (statusId: number) => boolean;
};

const actionCalls: Record<OrderAction, ActionCall> = {
  accept: {
    call: (token, orderId) => OrdersController.acceptOrder(token, orderId),
    isDone: (statusId) => statusId !== pending.id && statusId !== rejected.id,
  },
  ready: {
    call: (token, orderId) => OrdersController.readyOrder(token, orderId),
    isDone: (statusId) => !unready.has(statusId),
  },
  reject: {
    call: (token, orderId) => OrdersController.rejectOrder(token, orderId),
    isDone: (statusId) => statusId === rejected.id,
  },
};

/** What became of an action: the order as read back after a lost answer, if it was. */
export type ActionOutcome =
  | { isDone: true; readBack: SingleOrder | null }
  | { isDone: false; error: unknown; readBack: SingleOrder | null };

/**
 * Sends an order action once. A lost answer (a reset, a cut body, a deadline) does not tell
 * whether the service moved the order on, so the order is read back once and its status
 * decides; a refusal of the service is the outcome as it stands.
 */
export async function sendOrderAction(
  action: OrderAction,
  token: string,
  orderId: string,
): Promise<ActionOutcome> {
  const { call, isDone } = actionCalls[action];
  let readBack: SingleOrder | null = null;
  try {
    const sent = await sendOnce<{ order: SingleOrder | null }>(
      `Order ${orderId}: ${action}`,
      async () => {
        await call(token, orderId);
        return { order: null };
      },
      async () => {
        readBack = await OrdersController.fetchOrderDetails(token, orderId);
        return isDone(readBack.statusId) ? { order: readBack } : null;
      },
    );
    return { isDone: true, readBack: sent.order };
  } catch (error) {
    return { isDone: false, error, readBack };
  }
}
