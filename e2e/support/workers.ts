// A second worker for the journeys that need two: registered through the service itself.
import { expect, type APIRequestContext } from '@playwright/test';

export interface SecondWorker {
  readonly title: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly gender: string;
  readonly address: string;
  readonly email: string;
  readonly mobile_no: string;
  readonly password: string;
  readonly postcode: string;
  readonly industry: string;
  readonly qualification: string;
}

/** Registers `worker` (or finds it registered by an earlier run against the same service). */
export async function registerWorker(request: APIRequestContext, worker: SecondWorker): Promise<void> {
  const answer = await request.post('/apk/register', {
    multipart: {
      title: worker.title, first_name: worker.first_name, last_name: worker.last_name, gender: worker.gender, address: worker.address,
      email: worker.email, mobile_no: worker.mobile_no, password: worker.password, home_no: '', country: 'Australia',
      state: 'NSW', postcode: worker.postcode, industry: worker.industry, qualification: worker.qualification, transport: 'no',
      hear_about_us: 'Friend', experience: '1 YEAR', agree: 'yes',
    },
  });
  const { message } = (await answer.json()) as { message: string };
  expect(['Registration successful. Please sign in.', 'This email is already registered']).toContain(message);
}
