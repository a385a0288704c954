// What the end-to-end specs share: where the app and the lookup service are, and a way to
// script the service's answer for one address.

/** The maker's website in the test build; the tests intercept it, nothing leaves the machine. */
export const E2E_WEBSITE_URL = 'https://tessaline.example/';

export function appOrigin(): string {
  const origin = process.env.E2E_APP_ORIGIN;
  if (!origin) throw new Error('E2E_APP_ORIGIN is not set: run the tests through playwright test');
  return origin;
}

/** Makes the local lookup service give this answer to the next check of `forUrl`. */
export async function scriptAnswer(answer: {
  forUrl: string;
  status?: number;
  body?: string;
  delayMs?: number;
}): Promise<void> {
  const response = await fetch(`${process.env.E2E_LOOKUP_ORIGIN}/__test/answers`, {
    method: 'POST',
    body: JSON.stringify(answer),
  });
  if (!response.ok) throw new Error(`scripting the lookup answer failed: HTTP ${response.status}`);
}
