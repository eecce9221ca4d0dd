/*
 * Checks how the consent gate turns the flow's answer, or its failure, into one boolean, and that
 * all its callers share a single run.
 */
import { createConsentGate } from './consent';

const answer = (canRequestAds: boolean) => () => Promise.resolve({ canRequestAds });
/**
 * The rejection is made when called, so none exists before the gate is there to catch it.
 */
const failure = () => Promise.reject(new Error('offline'));

describe('the consent gate', () => {
  // The refused row has an earlier consent of true, which proves that a refusal, unlike a failure,
  // does not fall back.
  it.each([
    {
      name: 'consent given or not required',
      gather: answer(true),
      previous: failure,
      allowed: true,
    },
    { name: 'consent refused', gather: answer(false), previous: answer(true), allowed: false },
    {
      name: 'the flow failed, consent of an earlier session',
      gather: failure,
      previous: answer(true),
      allowed: true,
    },
    {
      name: 'the flow failed and no earlier consent',
      gather: failure,
      previous: answer(false),
      allowed: false,
    },
    { name: 'no answer at all', gather: failure, previous: failure, allowed: false },
  ])('$name', async ({ gather, previous, allowed }) => {
    await expect(createConsentGate(gather, previous)()).resolves.toBe(allowed);
  });

  it('runs the flow once, whoever asks', async () => {
    const gather = jest.fn(answer(true));
    const gate = createConsentGate(gather, failure);
    // Two callers overlap here, and the next comes after the answer.
    await Promise.all([gate(), gate()]);
    await gate();
    expect(gather).toHaveBeenCalledTimes(1);
  });
});
