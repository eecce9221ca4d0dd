/** What the consent flow answers: whether adverts may be requested now. */
export type ConsentInfo = { canRequestAds: boolean };

/**
 * Asks for consent once, on the first call, and gives every caller the same
 * answer. `gather` runs the provider's consent flow (it shows the form only where
 * it is required, as in the EEA and the UK); when it fails, `previous` gives the
 * consent of an earlier session. No answer at all counts as a refusal.
 */
export function createConsentGate(
  gather: () => Promise<ConsentInfo>,
  previous: () => Promise<ConsentInfo>,
): () => Promise<boolean> {
  let answer: Promise<boolean> | undefined;
  return () =>
    (answer ??= gather()
      .catch(() => previous())
      .then((info) => info.canRequestAds === true)
      .catch(() => false));
}
