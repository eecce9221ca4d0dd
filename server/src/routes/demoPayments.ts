import type { FastifyInstance } from 'fastify';
import type { Store } from '../db/store';
import { demoChargeProblem } from '../payment/demo';

/**
 * POST /demo/payments, at the server's root: the demo's test checkout records a
 * charge, in the shape of a card processor's answer ({ status, message }).
 * Only the demo has this route.
 */
export function demoPaymentRoutes(app: FastifyInstance, store: Store): void {
  app.post('/demo/payments', async (request, reply) => {
    const problem = demoChargeProblem(request.body);
    if (problem) return reply.status(400).send({ status: false, message: problem });
    const { reference, amount, email } = request.body as {
      reference: string;
      amount: number;
      email: string;
    };
    if (!(await store.recordDemoCharge({ reference, amountKobo: amount, email }))) {
      return reply
        .status(409)
        .send({ status: false, message: 'A charge with this reference is already recorded.' });
    }
    return { status: true };
  });
}
