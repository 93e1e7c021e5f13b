import { errorText } from '../text/errorText';
import { singleOrderJson } from '../../test/fixtures/answers';
import {
  servePagedService,
  loseAnswers,
  type ServiceCall,
  type ServiceReply,
} from '../../test/support/pagedService';
import { sendOrderAction, type OrderAction } from './sendOrderAction';

const token = 'T0K3N';
const names: Record<number, string> = { 1: 'Pending', 2: 'Accepted', 3: 'Delivery Boy Assigned' };

/** Order TF1's status at the service, and how the next action's answer is lost. */
let status: number;
let loss: {
  breaks: ServiceReply['breaks'];
  /** Whether the service moved the order on before the answer was lost. */
  isApplied: boolean;
};

const moves: Record<OrderAction, { from: number; to: number }> = {
  accept: { from: 1, to: 2 },
  ready: { from: 3, to: 5 },
  reject: { from: 1, to: 10 },
};

const service = servePagedService((call: ServiceCall): ServiceReply => {
  const action = /^\/order\/TF1\/(accept|ready|reject)$/.exec(call.path)?.[1] as
    OrderAction | undefined;
  if (action === undefined) {
    return {
      status: 200,
      json: singleOrderJson({
        unique_order_id: 'TF1',
        status_id: status,
        status: { id: status, name: names[status] ?? `Status ${status}` },
      }),
    };
  }
  if (status !== moves[action].from) {
    return { status: 422, json: { message: 'This order is no longer pending' } };
  }
  if (loss.isApplied) status = moves[action].to;
  losses.arrived();
  return { status: 200, json: { message: 'Done' }, breaks: loss.breaks };
});

const losses = loseAnswers();

const sentActions = () => service.calls.filter((call) => call.path !== '/order/TF1').length;

describe.each<OrderAction>(['accept', 'ready', 'reject'])('"%s" whose answer is lost', (action) => {
  it.each([
    ['a reset after the service answered 200', 'reset', true],
    ['a body cut short', 'cut', true],
    ['no answer before the deadline', 'silent', true],
    ['a reset before the service made the change', 'reset', false],
  ] as const)(
    '%s: the outcome is what the service holds, sent once',
    async (_, breaks, isApplied) => {
      status = moves[action].from;
      loss = { breaks, isApplied };
      const sending = sendOrderAction(action, token, 'TF1');
      await losses.lose(breaks);
      const outcome = await sending;
      expect({
        isDone: outcome.isDone,
        shownStatus: outcome.readBack?.statusId,
        sent: sentActions(),
        readBack: service.calls.filter((call) => call.path === '/order/TF1').length,
      }).toEqual({
        isDone: isApplied,
        shownStatus: isApplied ? moves[action].to : moves[action].from,
        sent: 1,
        readBack: 1,
      });
      // Not done: the call's own failure, as the banner shows it.
      if (!outcome.isDone) {
        expect(errorText(outcome.error)).toMatch(/: the connection broke while the answer came in/);
      }
    },
  );
});

it.each<OrderAction>(['accept', 'ready', 'reject'])(
  '"%s" answered is done, with nothing read back',
  async (action) => {
    status = moves[action].from;
    loss = { breaks: undefined, isApplied: true };
    const outcome = await sendOrderAction(action, token, 'TF1');
    expect(outcome).toStrictEqual({ isDone: true, readBack: null });
    expect([service.calls.map((call) => call.path), status]).toEqual([
      [`/order/TF1/${action}`],
      moves[action].to,
    ]);
  },
);

it('shows a refusal of the service as it stands, reading nothing back', async () => {
  status = 2;
  loss = { breaks: 'reset', isApplied: true };
  const outcome = await sendOrderAction('accept', token, 'TF1');
  expect(outcome.isDone ? null : errorText(outcome.error)).toBe('This order is no longer pending');
  expect(service.calls.map((call) => call.path)).toEqual(['/order/TF1/accept']);
});
